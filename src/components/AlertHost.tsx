/*
 * Subscribes to an alert store and draws its current alert as a modal card, or nothing while the
 * store holds none. The component keeps no state of its own: a tap on a button, beside the card or
 * on Escape goes back to the store with the alert's id, and the next snapshot from the store
 * decides what is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertStore, alertStore } from '#/platform/nativeAlert/store';
import { useAppTheme } from '#/theme';

export interface AlertHostProps {
  /** The store the browser alert layer fills; tests may give their own. */
  store?: AlertStore;
}

/**
 * Draws the alert that the platform layer asked for, in the app's theme: title, message and the
 * buttons side by side in their given order. A cancelable alert also goes away on a tap beside it
 * or on Escape. Mounted once by the app root.
 */
export function AlertHost({ store = alertStore }: AlertHostProps) {
  // Both methods are handed over detached from the store, so they must work without `this`.
  // `current` has to return the same object until the alert changes: React compares snapshots by
  // identity and would otherwise render again without end.
  const current = useSyncExternalStore(store.subscribe, store.current, store.current);
  const { colors, borderRadius } = useAppTheme();
  if (!current) return null;

  // Nothing here looks at whether the alert is cancelable; the id goes to the store, which settles
  // what a dismissal does.
  const dismiss = () => store.dismiss(current.id);
  // The backdrop is a sibling drawn before the card, not its parent, so a tap on the card does not
  // reach `dismiss`. Buttons are reported by index, so they must be drawn in the order of the
  // store's list; the index in the key also keeps two buttons with the same text apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          style={[
            styles.card,
            { backgroundColor: colors.secondary, borderRadius, borderColor: colors.border },
          ]}
        >
          {current.title ? (
            <Text role="heading" style={[styles.title, { color: colors.text }]}>
              {current.title}
            </Text>
          ) : null}
          {current.message ? (
            <Text style={[styles.message, { color: colors.text }]}>{current.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => store.press(current.id, index)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? colors.red : colors.primary },
                    button.style === 'cancel' ? styles.cancelText : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay's padding keeps the card off the edges: a 400 wide window gives 400 - 2 * 24 = 352,
 * a 1000 wide one stops at 420.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
