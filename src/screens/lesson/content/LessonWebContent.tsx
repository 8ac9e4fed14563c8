import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { authHeadersFor } from '#/lib/trusted-origins';
import { layer } from '#/platform/registry';
import { BrowserService } from '#/Services/in-app-browser';
import { useAppTheme } from '#/theme';
import { getVideoHeight } from '#/utils/utils';
import { webOriginOf } from '#/utils/web-url';

import { isKnownPlayer, webViewAddress } from './content-address';
import { ContentWebView } from './ContentWebView';
import { ExternalContent, VIEWPORT_SCRIPT } from './ExternalContent';

export interface LessonWebContentProps {
  uri?: string | null;
  videoIsInFocus: boolean;
  isLastItem: boolean;
}

/** How long a page of another origin gets before the new-tab way out is offered. */
export const FRAME_FALLBACK_MS = 4000;

/**
 * The orientation of the window. Browsers lock the screen only in full screen, so the layout
 * follows the window's shape rather than the device's sensor.
 */
function useWindowOrientation(): 'PORTRAIT' | 'LANDSCAPE-LEFT' {
  const { width, height } = useWindowDimensions();
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

/** A web page or an outside video player as a page of the carousel. */
export function LessonWebContent({ uri, videoIsInFocus, isLastItem }: LessonWebContentProps) {
  const { colors } = useAppTheme();
  // The box keeps the height of the width it mounted with.
  const [width] = useState(() => Dimensions.get('window').width);
  const orientation = useWindowOrientation();
  const [fallback, setFallback] = useState(false);
  const focus = useRef(videoIsInFocus);
  focus.current = videoIsInFocus;
  const address = webViewAddress(uri);

  // Outside Android (and so in the browser) a turn of the device always locks portrait again.
  const firstOrientation = useRef(orientation);
  useEffect(() => {
    if (firstOrientation.current === orientation) return;
    firstOrientation.current = orientation;
    if (Platform.OS === 'android' && focus.current) {
      if (orientation === 'LANDSCAPE-LEFT') layer('orientation').lockToLandscape();
      else layer('orientation').lockToPortrait();
      return;
    }
    layer('orientation').lockToPortrait();
  }, [orientation]);

  // A page of another origin that refuses to be framed shows nothing, and the app cannot tell.
  const otherOrigin =
    address !== null && typeof window !== 'undefined' && webOriginOf(address) !== window.location.origin;
  useEffect(() => {
    if (!otherOrigin) return;
    const timer = setTimeout(() => setFallback(true), FRAME_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [otherOrigin, address]);

  if (!address) return <ExternalContent html={typeof uri === 'string' ? uri : ''} />;

  // Outside players never get the learner's token; other pages only on the platform's own origins.
  const headers = isKnownPlayer(address) ? {} : authHeadersFor(address);
  const shifted = isLastItem && orientation !== 'PORTRAIT';

  return (
    <View
      style={[styles.box, { height: getVideoHeight(width) }, shifted ? styles.shifted : null]}
      testID="lesson-web-content"
    >
      <ContentWebView
        source={{ uri: address, headers }}
        redirectLinksToBrowser={false}
        androidLayerType="hardware"
        mixedContentMode="always"
        scrollEnabled={false}
        allowsFullscreenVideo
        startInLoadingState
        renderLoading={() => <ActivityIndicator color={colors.primary} />}
        injectedJavaScript={VIEWPORT_SCRIPT}
        style={styles.fill}
      />
      {fallback && (
        <Pressable
          accessibilityRole="link"
          onPress={() => BrowserService.openURL(address)}
          style={[styles.fallback, { backgroundColor: colors.card }]}
          testID="lesson-web-content-new-tab"
        >
          <Text style={{ color: colors.text }}>Abrir em nova aba</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  shifted: { marginLeft: -50 },
  fill: { flex: 1 },
  fallback: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
});
