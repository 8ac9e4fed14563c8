import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseGlyph } from '#/components/glyphs';
import { WebView } from '#/platform/webview';
import { useAppTheme } from '#/theme';

export interface FramedPageModalProps {
  /** The page shown; the modal is open while it is set. */
  url: string | null;
  onClose: () => void;
  testID?: string;
}

/**
 * A full-screen sheet with a close button over a web view of an outside page of the platform (the
 * producer site, the producer portal). Links are followed inside it; only the close button hides
 * it, the back button does not. The page gets no referrer, so the app's address never reaches it.
 */
export function FramedPageModal({ url, onClose, testID }: FramedPageModalProps) {
  const { colors } = useAppTheme();
  return (
    <Modal
      visible={url !== null}
      animationType="slide"
      // The device's back button leaves it open: the page may be mid-form.
      onRequestClose={() => undefined}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
        <View style={styles.bar}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            style={styles.close}
          >
            <CloseGlyph size={28} color={colors.text} />
          </Pressable>
        </View>
        {url !== null && (
          <WebView
            source={{ uri: url }}
            scrollEnabled
            startInLoadingState
            renderLoading={() => <ActivityIndicator color={colors.primary} size="large" />}
            referrerPolicy="no-referrer"
            style={styles.fill}
          />
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  close: { padding: 4 },
});
