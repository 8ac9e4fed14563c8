/*
 * Draws a full-screen sheet with a fixed warning and an OK button. It keeps no state: the parent
 * decides through `visible`, and both the button and the sheet's own close request end in
 * `onClose`.
 */
import { Pressable, Text, View } from 'react-native';

import { BottomSheetModal } from '#/components/BottomSheetModal';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

export const TV_NOTICE_TEXT =
  'Este dispositivo não é compatível com o aplicativo Varuno, para melhor experiência faça o acesso ' +
  'através de dispositivos mobile.';

export interface TvNoticeProps {
  visible: boolean;
  /**
   * The parent has to turn `visible` off in here, as nothing in the component hides the sheet by
   * itself.
   */
  onClose: () => void;
}

/** Tells a TV's viewer that the app is made for phones. */
export function TvNotice({ visible, onClose }: TvNoticeProps) {
  const { darkMode, colors } = useAppTheme();
  // The argument is true in the light scheme. In the array below a later style wins and null is
  // skipped, so dark mode keeps the colour of `noticeText`.
  const styles = ShowcaseStyles(!darkMode);
  // White text would vanish on the light scheme's white sheet.
  const noticeText = [styles.noticeText, darkMode ? null : { color: colors.text }];
  return (
    <BottomSheetModal
      visible={visible}
      title=""
      fullscreen
      backgroundColor={colors.background}
      titleColor={colors.text}
      onRequestClose={onClose}
    >
      <View style={styles.noticeBody} testID="tv-notice">
        <Text style={noticeText}>Atenção!</Text>
        <Text style={noticeText}>{TV_NOTICE_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={onClose}
          style={[styles.noticeButton, { backgroundColor: colors.primary }]}
        >
          <Text style={{ color: colors.background, fontWeight: '600', fontSize: 16 }}>OK</Text>
        </Pressable>
      </View>
    </BottomSheetModal>
  );
}
