import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one stack's container, for what acts on the stack from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
