/*
 * Shows a card whose button opens a lesson's external content in one of three ways. Type 11 opens
 * its address in the in-app browser with the learner's token added. Other types open their
 * address, or else the first one found in the embed text, without a token. When neither gives an
 * address, the embed text itself is rendered in a full-screen modal.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseGlyph } from '#/components/glyphs';
import { AuthService } from '#/Services/auth';
import { BrowserService } from '#/Services/in-app-browser';
import { useAppTheme } from '#/theme';
import { parseWebUrl } from '#/utils/web-url';

import { externalAddressWithToken, firstAddress } from './content-address';
import { ContentWebView } from './ContentWebView';

export interface ExternalContentProps {
  /** The embed text (type 2). */
  html?: string | null;
  /** The content's address (type 11). */
  uri?: string | null;
  /**
   * Only 11 is tested for; every other value, undefined included, takes the path without a token.
   */
  type?: number;
}

/** Appends the viewport meta element to the page's head. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=1');
  document.head.appendChild(meta);
})();`;

/** A content shown outside the app: a card whose button opens it. */
export function ExternalContent({ html, uri, type }: ExternalContentProps) {
  const { colors } = useAppTheme();
  const [modalVisible, setModalVisible] = useState(false);
  // Both props may be null or undefined, so they are reduced to strings here and the code below
  // can rely on "" for nothing given.
  const text = typeof html === 'string' ? html : '';
  const address = typeof uri === 'string' ? uri : '';

  // The page opens within the tap, with nothing awaited before it: browsers allow a new tab only then.
  const open = () => {
    if (type === 11) {
      // An address that does not parse as a web address ends the tap with nothing opened. The
      // check comes before the token is read and added.
      if (!parseWebUrl(address)) return;
      // The static getter returns at once, which keeps the browser call inside the tap. The token
      // may be undefined, and is passed on as such.
      const token = AuthService.getStaticAuthTokens()?.token;
      BrowserService.openURL(externalAddressWithToken(address, token), {
        showTitle: false,
        enableDefaultShare: false,
      });
      return;
    }
    // The given address wins over the embed text, which is searched only when uri is empty.
    const target = address || firstAddress(text);
    if (target) BrowserService.openURL(target);
    else setModalVisible(true);
  };

  // The web view is mounted only while the modal is visible, so closing drops the page and stops
  // what it was playing, and reopening loads it afresh. redirectLinksToBrowser has to be false
  // here: left at its default of true, ContentWebView would refuse to load a page with an address
  // and send it to the browser.
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID="external-content">
      <Text style={[styles.title, { color: colors.text }]}>Conteúdo externo</Text>
      <Text style={[styles.text, { color: colors.subtitle }]}>
        Clique no botão para acessar seu conteúdo externo.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={open}
        style={[styles.button, { backgroundColor: colors.primary }]}
        testID="external-content-open"
      >
        <Text style={styles.buttonText}>Acessar</Text>
      </Pressable>
      <Modal visible={modalVisible} animationType="slide" onRequestClose={() => setModalVisible(false)}>
        <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              onPress={() => setModalVisible(false)}
              hitSlop={8}
              testID="external-content-close"
            >
              <CloseGlyph size={28} color={colors.text} />
            </Pressable>
          </View>
          {modalVisible && (
            <ContentWebView
              testID="external-content-webview"
              source={{ html: text, sandboxed: true }}
              scrollEnabled
              redirectLinksToBrowser={false}
              startInLoadingState
              renderLoading={() => (
                <ActivityIndicator size="large" color={colors.secondary} style={styles.spinner} />
              )}
              injectedJavaScript={VIEWPORT_SCRIPT}
              style={styles.fill}
            />
          )}
        </SafeAreaView>
      </Modal>
    </View>
  );
}

/**
 * The spinner is enlarged by a transform, which scales the drawing by half again without changing
 * the space it takes in the layout.
 */
const styles = StyleSheet.create({
  card: {
    height: 200,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    justifyContent: 'center',
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 14 },
  button: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 24, borderRadius: 6 },
  buttonText: { color: '#fff', fontWeight: '600' },
  fill: { flex: 1 },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  spinner: { transform: [{ scale: 1.5 }] },
});
