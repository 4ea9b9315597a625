import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Log } from '../platform/types';
import { errorText } from '../core/errorText';
import { retryFailedParts } from '../platform/lazy/lazyPart';
import { themedStyles } from './usePalette';

export interface ErrorBoundaryProps {
  /** What failed, for the log line: "App", a route name, a part's name. */
  name: string;
  log: Log;
  children: ReactNode;
  /** Runs before the children are built again (e.g. to fetch a chunk anew). */
  onReload?: () => void;
  /** A small inline box instead of a whole screen. */
  compact?: boolean;
}

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * A crash below draws a short message with "Reload" instead of blanking the
 * app; "Reload" builds the children afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.error(`${this.props.name} failed:`, errorText(error));
  }

  private readonly reload = () => {
    // A part whose code could not be fetched is asked for afresh.
    retryFailedParts();
    this.props.onReload?.();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    return <ErrorFallback compact={this.props.compact ?? false} onReload={this.reload} />;
  }
}

function ErrorFallback({ compact, onReload }: { compact: boolean; onReload: () => void }) {
  const styles = useStyles();
  return (
    <View style={compact ? styles.compact : styles.screen} testID="error-fallback" accessibilityRole="alert">
      <Text style={styles.message}>
        {compact ? 'This part could not be loaded.' : 'Something went wrong on this screen.'}
      </Text>
      <Pressable
        onPress={onReload}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: c.background },
  compact: { alignItems: 'center', padding: 16, backgroundColor: c.background },
  message: { fontSize: 16, color: c.text, textAlign: 'center', marginBottom: 12 },
  button: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.brand,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: c.onBrand, fontSize: 15, fontWeight: '600' },
  }),
);
