import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { useObservable } from '#/hooks';
import { useAppTheme } from '#/theme';

export const INVITE_HINT_TEXT =
  'Você tem convite de curso pendente de aceitação. Clique aqui para visualizar.';

/** The hint a header raises: where its bell ends on the page, and what a tap does. */
interface InviteHintRequest {
  /** Distance of the bubble's top from the top of the page. */
  top: number;
  /** Pressing the bubble: what its text offers. */
  onPress: () => void;
  /** Any other tap closes it. */
  onDismiss: () => void;
}

const raised$ = new BehaviorSubject<InviteHintRequest | null>(null);

/** Shows the header's hint while it asks for it (null: none); it goes when the header goes. */
export function useRaisedInviteHint(request: InviteHintRequest | null): void {
  useEffect(() => {
    if (!request) return undefined;
    raised$.next(request);
    return () => {
      if (raised$.value === request) raised$.next(null);
    };
  }, [request]);
}

/**
 * Draws the invitation hint above the app's screens. The bubble takes only its own area: a tap
 * anywhere else closes it and still reaches what was tapped. Modals (onboarding, tours) stand above it.
 */
export function InviteHintLayer({ children }: { children?: ReactNode }) {
  const { colors } = useAppTheme();
  const [hint] = useObservable(() => raised$.asObservable(), []);
  return (
    <>
      <View
        style={styles.fill}
        // Watches taps on their way down without taking them.
        onStartShouldSetResponderCapture={() => {
          raised$.value?.onDismiss();
          return false;
        }}
      >
        {children}
      </View>
      {hint ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <Pressable
            onPress={hint.onPress}
            accessibilityRole="button"
            testID="invite-hint"
            style={[styles.hint, { backgroundColor: colors.card, top: hint.top }]}
          >
            <Text style={{ color: colors.text }}>{INVITE_HINT_TEXT}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hint: {
    position: 'absolute',
    right: 12,
    maxWidth: 260,
    padding: 12,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
