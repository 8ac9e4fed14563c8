import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseGlyph } from '#/components/glyphs';
import { openWebAddress } from '#/components/safe-links';
import type { HomeStackParams } from '#/navigation/types';
import { WebView, type WebViewHandle, type WebViewNavigation } from '#/platform/webview';
import { useAppTheme } from '#/theme';

import {
  contentFrameScript,
  contentHtml,
  contentStyleSheet,
  fontSizeMessage,
  INITIAL_FONT_SIZE,
  isPageKind,
  reportedHeight,
} from './content-page';
import { FontSizeControl } from './FontSizeControl';

/** Until the page reports its height, the frame has some room to lay out and measure itself. */
const FIRST_HEIGHT = 1;

/**
 * A piece of HTML full screen, under its own bar: a lesson page ("webview") or a text. The HTML is not
 * the app's own, so it runs in a sandboxed frame; its links open in the in-app browser.
 */
export function HtmlContentScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParams, 'ContentScreen'>>();
  const { colors } = useAppTheme();
  const page = isPageKind(params?.type);
  const [fontSize, setFontSize] = useState(INITIAL_FONT_SIZE);
  const [height, setHeight] = useState(FIRST_HEIGHT);
  const frame = useRef<WebViewHandle>(null);

  const source = useMemo(
    () => ({ html: contentHtml(params?.content, params?.type), sandboxed: true }),
    [params],
  );
  const styleSheet = useMemo(
    () => contentStyleSheet(params?.type, { white0: colors.white0, black0: colors.black0 }),
    [params?.type, colors.white0, colors.black0],
  );

  // The text size reaches the shown text by message, so the document is never written again for it.
  const sizeRef = useRef(fontSize);
  sizeRef.current = fontSize;
  const sendSize = useCallback(() => frame.current?.postMessage(fontSizeMessage(sizeRef.current)), []);
  useEffect(() => {
    if (!page) sendSize();
  }, [fontSize, page, sendSize]);

  const loadCheck = (request: WebViewNavigation) => {
    if (!request.url || request.url === 'about:blank') return true;
    openWebAddress(request.url);
    return false;
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.secondary }]} testID="content-screen">
      <View style={[styles.bar, { backgroundColor: colors.secondary }]}>
        {!page && <FontSizeControl setFontSize={setFontSize} initialSize={INITIAL_FONT_SIZE} />}
        <Text
          numberOfLines={page ? 1 : undefined}
          ellipsizeMode="tail"
          style={[styles.title, { color: colors.text }]}
          testID="content-title"
        >
          {typeof params?.title === 'string' ? params.title : ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <CloseGlyph size={26} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView style={{ backgroundColor: colors.white0 }}>
        <WebView
          ref={frame}
          source={source}
          injectedStyleSheet={styleSheet}
          injectedJavaScript={contentFrameScript}
          scrollEnabled={false}
          onShouldStartLoadWithRequest={loadCheck}
          onMessage={(e) => {
            const h = reportedHeight(e.nativeEvent.data);
            if (h !== null) setHeight(Math.max(FIRST_HEIGHT, h));
          }}
          onLoadEnd={() => {
            if (!page) sendSize();
          }}
          // Exactly as tall as its content: the scroll view scrolls it, not the frame.
          style={[styles.frame, { height, backgroundColor: colors.white0 }]}
          testID="content-frame"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  frame: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
