import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppScreenProps, RootStackParamList, RouteName } from '../navigation/routes';
import { createAppStore, type AppStore } from '../store/store';

/** A stand-in for the stack's navigation handle that records what the screen asks of it. */
export function navigationStub() {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
}

export type NavigationStub = ReturnType<typeof navigationStub>;

/**
 * Renders a piece of the app as the stack would: over a store (its own, unless one is given)
 * and, where a navigation handle is given, with it as the screen's navigation context.
 * A rerender keeps both.
 */
export function renderApp(
  ui: ReactElement,
  options: { store?: AppStore; navigation?: object } = {},
) {
  const store = options.store ?? createAppStore();
  const { navigation } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {navigation === undefined ? (
        children
      ) : (
        <NavigationContext.Provider value={navigation as never}>
          {children}
        </NavigationContext.Provider>
      )}
    </Provider>
  );
  return { ...render(ui, { wrapper }), store };
}

/** The props the stack gives a route's screen: the navigation handle and the route. */
export function screenProps<R extends RouteName>(
  name: R,
  navigation: object,
  params?: RootStackParamList[R],
  key: string = name,
): AppScreenProps<R> {
  return { navigation, route: { key, name, params } } as unknown as AppScreenProps<R>;
}
