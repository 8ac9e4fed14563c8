import { useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyGlyph } from '#/components/glyphs/lazy-glyph';
import { WebView, type WebViewNavigation } from '#/platform/webview';
import { BrowserService } from '#/Services/in-app-browser';
import { useAppTheme } from '#/theme';

import { decideSignInPage } from './sign-in-pages';

// The login screen is the first screen: its one glyph does not bring the vector library into the first bundle.
const CloseGlyph = lazyGlyph((g) => g.CloseGlyph);

export interface SignInWebModalProps {
  visible: boolean;
  /** The accounts page to open. */
  uri: string;
  onClose: () => void;
  /** A login token was found in a page about to load. */
  onToken: (token: string) => void;
  testID?: string;
}

/**
 * The accounts pages in a full-screen modal. The view stays on the accounts and learner origins
 * (other pages open in the browser), and the page carrying the login token is not loaded: the token
 * is single-use and goes to the app only.
 */
export function SignInWebModal({ visible, uri, onClose, onToken, testID }: SignInWebModalProps) {
  const theme = useAppTheme();
  const latest = useRef({ onToken });
  latest.current = { onToken };

  const onShouldStartLoadWithRequest = ({ url }: WebViewNavigation): boolean => {
    const decision = decideSignInPage(url);
    switch (decision.kind) {
      case 'token':
        latest.current.onToken(decision.token);
        return false;
      case 'browser':
        BrowserService.openURL(url);
        return false;
      case 'block':
        return false;
      default:
        return true;
    }
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={8}
            testID="sign-in-close"
          >
            <CloseGlyph size={28} color={theme.colors.text} />
          </Pressable>
        </View>
        {visible && (
          <WebView
            testID="sign-in-webview"
            source={{ uri }}
            scrollEnabled
            startInLoadingState
            renderLoading={() => <ActivityIndicator color={theme.colors.primary} />}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            style={styles.fill}
          />
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
