import { type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { toastHostMounted } from '#/platform/toast/browser';
import { useAppTheme } from '#/theme';

import { lazyGlyph } from './glyphs/lazy-glyph';

// The toast host is drawn (hidden) at start; its icons come with the first toast shown.
const CheckCircleGlyph = lazyGlyph((g) => g.CheckCircleGlyph);
const ErrorOutlineGlyph = lazyGlyph((g) => g.ErrorOutlineGlyph);
let toastShown = false;

/** The host in which every toast of the app is drawn, at the top with an offset of 50. */
export function AppToast() {
  const { colors } = useAppTheme();
  const config = useMemo<ToastConfig>(() => {
    const layout =
      (icon: ReactNode) =>
      ({ text1, text2, onPress, isVisible }: ToastConfigParams<unknown>) => {
        toastShown ||= isVisible;
        return (
          <BaseToast
            text1={text1}
            text2={text2}
            onPress={onPress}
            style={{ backgroundColor: colors.toast, borderLeftColor: colors.toast }}
            contentContainerStyle={styles.content}
            text1Style={styles.title}
            renderLeadingIcon={() => <View style={styles.icon}>{toastShown ? icon : null}</View>}
          />
        );
      };
    // `info` is left to the kit's own layout.
    return {
      success: layout(<CheckCircleGlyph size={22} color={colors.green} testID="toast-success-icon" />),
      error: layout(<ErrorOutlineGlyph size={22} color={colors.red} testID="toast-error-icon" />),
    };
  }, [colors]);
  // After the kit's own host below has mounted and taken its reference.
  useEffect(() => toastHostMounted(), []);
  return <Toast config={config} topOffset={50} />;
}

const styles = StyleSheet.create({
  content: { borderRadius: 4, paddingHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '400' },
  icon: { justifyContent: 'center', paddingLeft: 12 },
});
