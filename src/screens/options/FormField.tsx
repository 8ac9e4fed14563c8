/*
 * Draws a label, a text input and an optional error line from props alone. The field holds no
 * state: the typed text goes out through onChangeText and shows only once the parent passes it
 * back as value.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '#/theme';

export interface FormFieldProps {
  label: string;
  value: string;
  /**
   * Optional because a field with editable set to false has no typing to report.
   */
  onChangeText?: (text: string) => void;
  /** The line under the field; nothing when null. */
  error?: string | null;
  /**
   * Defaults to true; false blocks typing and also draws the value in the subtitle colour.
   */
  editable?: boolean;
  /**
   * Masks the typed text; left out, the text is readable.
   */
  secure?: boolean;
  testID?: string;
}

/** A labelled text field with its error line, as the account forms draw them. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  editable = true,
  secure,
  testID,
}: FormFieldProps) {
  // The label doubles as placeholder and accessibility label, so changing it changes all three. An
  // empty error string draws no line, the same as null or undefined.
  const { colors } = useAppTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.subtitle}
        editable={editable}
        secureTextEntry={secure}
        autoCapitalize="none"
        accessibilityLabel={label}
        testID={testID}
        style={[
          styles.input,
          { color: editable ? colors.text : colors.subtitle, borderBottomColor: colors.text },
        ]}
      />
      {error ? <Text style={[styles.error, { color: colors.red }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginBottom: 16 },
  label: { fontSize: 14, fontWeight: 'bold', marginBottom: 4 },
  input: { fontSize: 16, paddingVertical: 8, borderBottomWidth: 1 },
  error: { fontSize: 12, marginTop: 4 },
});
