import { Image, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { CurrentPressable } from '#/components/CurrentPressable';
import { useAppTheme } from '#/theme';

import { avatarSource } from './avatar';
import { SendGlyph } from './comment-glyphs';

export interface ComposerProps {
  /** The learner's picture path. */
  avatar: unknown;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  placeholderTextColor: string;
  /** The field's accessibility label. */
  label: string;
  sendLabel: string;
  /** The send button is dimmed and does nothing. */
  sendDisabled: boolean;
  onSend: () => void;
  /** What else the field needs (focus, length limit, autocorrection). */
  fieldProps?: Pick<TextInputProps, 'autoFocus' | 'maxLength' | 'autoCorrect'>;
}

/** The bar at the foot of a comments or replies screen: the learner's picture, the field and the send button. */
export function Composer({
  avatar,
  value,
  onChangeText,
  placeholder,
  placeholderTextColor,
  label,
  sendLabel,
  sendDisabled,
  onSend,
  fieldProps,
}: ComposerProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.composer, { borderTopColor: colors.border }]}>
      <Image source={avatarSource(avatar)} style={styles.avatar} />
      <TextInput
        {...fieldProps}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        style={[styles.field, { color: colors.text }]}
        accessibilityLabel={label}
      />
      <CurrentPressable
        onPress={onSend}
        disabled={sendDisabled}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: sendDisabled }}
        style={sendDisabled ? styles.dim : undefined}
      >
        <SendGlyph size={25} color={colors.primary} />
      </CurrentPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
  field: { flex: 1, minHeight: 36, fontSize: 14 },
  dim: { opacity: 0.4 },
});
