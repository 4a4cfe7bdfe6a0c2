import React, { Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '../theme/themed';
import { Fonts } from '../theme/Fonts';
import { Type } from '../theme/typography';
import { normalize } from '../theme/scale';
import { logError, scrubServiceKey } from '../config/logger';

export const FAILURE_TEXT = 'Something went wrong';
export const RETRY_TEXT = 'Try again';

export interface ErrorBoundaryProps {
  /** Which part this is, for the log line. */
  name: string;
  children?: ReactNode;
  /** Where the failure card stands, when it needs company (by default the card alone). */
  renderFailure?: (card: ReactElement) => ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the retries: a new count draws the part anew from scratch. */
  attempt: number;
}

/** The small card a failed part shows in its place. */
export function FailureCard({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="failure-card">
      <Text style={styles.message} accessibilityRole="alert">
        {FAILURE_TEXT}
      </Text>
      <Pressable
        onPress={onRetry}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        testID="failure-retry"
      >
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps a throw while drawing one part of a screen inside that part: the part shows a
 * small card with a retry button, and everything around it goes on drawing and
 * refreshing. React offers this only as a class component.
 */
export default class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    scrubServiceKey(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // Once per failure: a failed part is not drawn again until the user asks for it.
    logError(`${this.props.name} failed`, error);
  }

  private readonly retry = () =>
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) {
      const card = <FailureCard onRetry={this.retry} />;
      return this.props.renderFailure ? this.props.renderFailure(card) : card;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const useStyles = themedStyles((colors) => ({
  card: {
    margin: 10,
    padding: 16,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: colors.card_color,
  },
  message: {
    color: colors.text_color,
    ...Type.bodyMedium,
    textAlign: 'center',
  },
  button: {
    marginTop: 12,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.theme_color,
  },
  buttonText: { color: colors.on_theme_color, fontFamily: Fonts.font500, fontSize: normalize(13) },
}));
