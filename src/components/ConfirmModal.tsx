/*
 * Draws a centred card with a title, a description and two buttons over a dark backdrop. It has no
 * visible flag: the owner mounts it to ask and unmounts it in `onCancel`, which each way out ends
 * in, be it the backdrop, a close request, the cancel button or a confirmation.
 */
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

export interface ConfirmModalProps {
  title: string;
  description: string;
  /**
   * Runs before `onCancel` and is not awaited, so longer work must outlive the modal.
   */
  onOk: () => void;
  /** Also called after `onOk`: the owner unmounts the modal here. */
  onCancel: () => void;
}

/** A confirmation card, shown while mounted. */
export function ConfirmModal({ title, description, onOk, onCancel }: ConfirmModalProps) {
  const { darkMode, colors } = useAppTheme();
  // Leaves 18 on each side of the centred card: a 390 wide window gives 354.
  const width = Dimensions.get('window').width - 36;
  const card = darkMode
    ? { backgroundColor: '#1F1F1F', borderColor: '#FFBD00' }
    : { backgroundColor: '#fff', borderColor: '#0D2772' };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <Pressable testID="confirm-backdrop" accessible={false} style={styles.backdrop} onPress={onCancel}>
        {/* A tap on the card must not reach the backdrop. */}
        <Pressable accessible={false} style={[styles.card, card, { width }]} onPress={() => undefined}>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          <Text style={[styles.description, { color: colors.text }]}>{description}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: colors.primary }]}
              onPress={() => {
                // The order matters: the owner may drop its state in `onCancel`, so the action
                // goes first. If `onOk` throws, `onCancel` is not reached and the card stays.
                onOk();
                onCancel();
              }}
            >
              <Text style={[styles.buttonText, { color: darkMode ? '#000' : '#fff' }]}>Confirmar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.outlined, { borderColor: colors.primary }]}
              onPress={onCancel}
            >
              <Text style={[styles.buttonText, { color: colors.primary }]}>Cancelar</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card's height is fixed. Of its 248, padding takes 40, the border 2 and the buttons 42 + 10 +
 * 42 = 94, which leaves 112 for the title and description together.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { height: 248, borderWidth: 1, borderRadius: 8, padding: 20, justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold' },
  description: { fontSize: 14 },
  buttons: { gap: 10 },
  button: { height: 42, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
