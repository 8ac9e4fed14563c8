/*
 * Catches errors thrown while the tree below is drawn and shows a full error screen in its place.
 * React first takes the new state from `getDerivedStateFromError`, then calls `componentDidCatch`,
 * which reports the error and stores it. The way out is the OK button, which asks the platform to
 * restart.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';

import { logger } from '#/lib/log';
import { hasLayer, layer } from '#/platform/registry';
import { StorageService } from '#/Services/storage';

import { errorHelpPageUrl } from './error-screen-settings';
import { lazyGlyph } from './glyphs/lazy-glyph';

const log = logger('ErrorBoundary');

// Drawn only once something failed: the vector library is not loaded for it at start.
const WarningGlyph = lazyGlyph((g) => g.WarningGlyph);

interface State {
  error: unknown;
  /**
   * Kept apart from `error` because any value can be thrown: after `throw null` the error alone
   * would look like no failure.
   */
  failed: boolean;
}

/**
 * Other thrown values, such as plain objects, give '', and the screen then leaves the message out.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** Replaces the app by the error screen when drawing fails, and leaves `crashReport` for the next start. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { error: null, failed: false };

  /**
   * Runs while React is rendering, so it only computes state; reporting and storing wait for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The crash reporter only sees what reaches the window; an error stopped here must be handed over.
    if (hasLayer('crashReporter')) layer('crashReporter').captureException(error, 'boundary');
    // Storing can fail in two ways: the subscription reports an error, or the call itself throws.
    // Both are only logged, since a throw from here would be a new error on top of the first.
    try {
      // Not awaited: the error screen must come up whatever the store does.
      StorageService.set('crashReport', error).subscribe({
        error: (err: unknown) => log.warn('storing crashReport failed:', (err as Error)?.message),
      });
    } catch (err) {
      log.warn('storing crashReport failed:', (err as Error)?.message);
    }
  }

  render() {
    // Nothing sets `failed` back to false, so the children are not drawn again by this instance.
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen message={messageOf(this.state.error)} />;
  }
}

/**
 * Uses fixed colours instead of the theme: it replaces the children, so whatever context they
 * provide is gone, and the theme may be what failed.
 */
function ErrorScreen({ message }: { message: string }) {
  const openHelp = () => {
    layer('urlOpener')
      .openURL(errorHelpPageUrl)
      .catch((err: unknown) => log.warn('help page did not open:', (err as Error)?.message));
  };
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body}>
        <WarningGlyph size={200} color="red" />
        <Text style={styles.title}>Falha técnica</Text>
        <Text style={styles.text}>
          Alguma coisa deu errado, por favor tente novamente. Se o problema persistir, por favor entre em{' '}
          <Text accessibilityRole="link" style={styles.link} onPress={openHelp}>
            contato
          </Text>{' '}
          conosco para assistência.
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" style={styles.ok} onPress={() => layer('restart').restart()}>
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The body takes all the free height, which keeps the OK button at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#141414', justifyContent: 'space-between' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: { color: '#fff', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
  link: { color: '#fff', fontWeight: 'bold', textDecorationLine: 'underline' },
  message: { color: '#fff', opacity: 0.7, fontSize: 13, textAlign: 'center' },
  ok: {
    backgroundColor: '#52C41A',
    marginHorizontal: 24,
    marginBottom: 24,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
});
