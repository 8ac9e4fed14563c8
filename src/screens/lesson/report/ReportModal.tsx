/*
 * A dialog in which the learner picks one reason and reports a comment or a lesson. The parent
 * opens it through a ref, while visibility and the selected reason live inside. Sending closes the
 * dialog at once, and the result arrives later as an announcement and a toast. A ref marks the
 * running request, and until it ends the dialog neither opens nor sends again.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CurrentPressable } from '#/components/CurrentPressable';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { type ReportReason, reportReasons, ReportService } from '#/Services/report';
import { useAppTheme } from '#/theme';

/**
 * The parent needs just this method: closing is handled inside the dialog, by cancelling, by a tap
 * on the backdrop or by sending.
 */
export interface ReportModalHandle {
  open(): void;
}

export interface ReportModalProps {
  /** With a comment the dialog reports it; without, the lesson. */
  commentId?: number | string;
  /**
   * Needed in both modes, since a comment is reported together with the lesson it belongs to.
   */
  lessonId: number | string;
  /** Called when the learner sends a report. */
  onComplete?: () => void;
}

/** Lets the learner report a comment (or a lesson) by one of the fixed reasons. */
export const ReportModal = forwardRef<ReportModalHandle, ReportModalProps>(function ReportModal(
  { commentId, lessonId, onComplete },
  ref,
) {
  const { colors } = useAppTheme();
  const [shown, setShown] = useState(false);
  // Null means nothing is picked yet, which dims and disables the send button.
  const [reason, setReason] = useState<ReportReason | null>(null);
  // One report at a time: a second one waits for the answer of the first.
  const sending = useRef(false);
  // Undefined, null and '' all select lesson mode. An id of 0 still counts as a comment, which a
  // plain truthiness test would turn into a lesson report.
  const commentMode = commentId !== undefined && commentId !== null && commentId !== '';

  // There is no dependency list, so the handle is rebuilt on each render. A handle kept from an
  // earlier render works the same, because open uses just a ref and state setters.
  useImperativeHandle(ref, () => ({
    open: () => {
      // While a report is on its way the call is ignored without any message to the caller.
      if (sending.current) return;
      setReason(null);
      setShown(true);
    },
  }));

  // Also used by the system's close request, such as Android's back button. It does not cancel a
  // request already running, which still reports its result.
  const close = () => {
    setShown(false);
    setReason(null);
  };

  const send = () => {
    // The disabled button already covers a missing reason; the check also narrows the type for the
    // calls below. The ref is read directly, so a second tap is stopped even before a new render.
    if (!reason || sending.current) return;
    const chosen = reason;
    close();
    // Runs before the request is made, so it tells that a report was submitted, not that it was
    // accepted. A report that fails later has called it too.
    onComplete?.();
    // Must be set before subscribing. An observable may finish synchronously, and setting the flag
    // afterwards would overwrite the false written by complete and keep the dialog from opening
    // again.
    sending.current = true;
    const request = commentMode
      ? ReportService.reportComment(lessonId, commentId as number | string, chosen)
      : ReportService.reportLesson(lessonId, chosen);
    request.subscribe({
      next: () => undefined,
      // Success is taken from completion, so a request that ends without a value counts as sent.
      complete: () => {
        sending.current = false;
        announce('Sucesso na operação');
        showToast({ type: 'success', text1: '', text2: 'Denúncia enviada' });
      },
      // The flag is released here as well, since an observable that errors does not complete. The
      // selection was cleared at sending, so another attempt starts with opening the dialog and
      // picking a reason.
      error: () => {
        sending.current = false;
        announce('Erro na operação');
        showToast({ type: 'error', text1: '', text2: 'Erro ao enviar denúncia' });
      },
    });
  };

  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={close}
    >
      <Pressable style={styles.backdrop} onPress={close} testID="report-backdrop">
        {/* Taps inside the card stay there. */}
        <Pressable
          style={[styles.card, { backgroundColor: colors.secondary }]}
          onPress={() => undefined}
          testID="report-modal"
        >
          <Text style={[styles.title, { color: colors.text }]}>
            {`Denunciar ${commentMode ? 'comentário' : 'aula'}`}
          </Text>
          <ScrollView style={styles.list}>
            {reportReasons.map((r) => {
              // The rows have the checkbox role but act as a single choice: picking another reason
              // replaces the first, and tapping the checked one leaves it checked.
              const checked = reason === r.code;
              return (
                <Pressable
                  key={r.code}
                  style={styles.row}
                  onPress={() => setReason(r.code)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked }}
                  accessibilityLabel={r.label}
                >
                  <View
                    style={[
                      styles.box,
                      { borderColor: colors.primary },
                      checked && { backgroundColor: colors.primary },
                    ]}
                  >
                    {checked ? <Text style={styles.tick}>✓</Text> : null}
                  </View>
                  <Text style={[styles.label, { color: colors.text }]}>{r.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable onPress={close} accessibilityRole="button" style={styles.button}>
              <Text style={{ color: colors.text }}>Cancelar</Text>
            </Pressable>
            <CurrentPressable
              onPress={send}
              disabled={reason === null}
              accessibilityRole="button"
              accessibilityState={{ disabled: reason === null }}
              style={[
                styles.button,
                styles.primary,
                { backgroundColor: colors.primary },
                reason === null && styles.dim,
              ]}
            >
              <Text style={styles.primaryText}>Denunciar</Text>
            </CurrentPressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * The list takes the height left in the card, so the reasons scroll while the title and the
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', height: '70%', borderRadius: 8, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#fff', fontSize: 12, lineHeight: 14 },
  label: { flex: 1, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8, borderRadius: 4 },
  primary: {},
  dim: { opacity: 0.7 },
  primaryText: { color: '#fff' },
});
