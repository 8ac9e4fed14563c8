/*
 * Draws a field that shows the chosen option's label and opens a bottom sheet with the options as
 * radio rows. Only the open state is kept here; the choice belongs to the host. A pick goes out
 * through onChange, and the field changes once the host passes the new value back in.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BottomSheetModal } from '#/components/BottomSheetModal';
import { RadioMark } from '#/components/RadioMark';
import { useAppTheme } from '#/theme';

/** One choice of a select field. */
export interface SelectOption {
  label: string;
  /**
   * Compared strictly, so 5 and "5" are different choices. The row key is the value as text,
   * however, so values in one list must also differ as text.
   */
  value: string | number;
}

export interface CourseSelectProps {
  data: SelectOption[];
  /**
   * Null, absent or matching no option, the field shows the prompt "Selecione seu curso..."
   * instead of a label.
   */
  value?: string | number | null;
  /**
   * Also called when the option already chosen is tapped again; a host that acts on changes has to
   * compare for itself.
   */
  onChange?: (value: SelectOption['value']) => void;
  modalTitle?: string;
  /**
   * Stops the field from opening the sheet and dims it; the chosen label is still shown.
   */
  disabled?: boolean;
}

function ExpandMoreIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill={color}>
      <Path d="M16.6 8.6L12 13.2 7.4 8.6 6 10l6 6 6-6z" />
    </Svg>
  );
}

/** A select field whose options open in a bottom sheet; it shows what its host passes in `value`. */
export function CourseSelect({ data, value, onChange, modalTitle, disabled }: CourseSelectProps) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Data that is not an array at run time counts as an empty list, so the searching and mapping
  // below cannot throw on it.
  const options = Array.isArray(data) ? data : [];
  const chosen = options.find((o) => o.value === value);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: colors.border }, disabled ? styles.dimmed : null]}
        testID="course-select"
      >
        <Text numberOfLines={1} style={[styles.label, { color: colors.text }]}>
          {chosen ? chosen.label : 'Selecione seu curso...'}
        </Text>
        <ExpandMoreIcon size={30} color={colors.text} />
      </Pressable>
      <BottomSheetModal
        visible={open}
        title={modalTitle}
        titleColor={colors.text}
        backgroundColor={colors.card}
        onRequestClose={() => setOpen(false)}
      >
        <ScrollView>
          {options.map((option) => {
            // The same strict comparison that picks the field's label, so the marked row and the
            // label agree.
            const selected = option.value === value;
            return (
              <Pressable
                key={String(option.value)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                onPress={() => {
                  // The host hears of the pick first, then the sheet closes; without an onChange
                  // the tap just closes it.
                  onChange?.(option.value);
                  setOpen(false);
                }}
                style={[styles.option, { borderTopColor: colors.divider }]}
              >
                <RadioMark checked={selected} color={colors.primary} />
                <Text numberOfLines={2} style={[styles.optionLabel, { color: colors.text }]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
          <View style={styles.tail} />
        </ScrollView>
      </BottomSheetModal>
    </>
  );
}

/**
 * The tail adds 100 units of blank space after the last row, so that row can be scrolled up from
 * the sheet's bottom edge.
 */
const styles = StyleSheet.create({
  field: {
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  label: { flex: 1, fontSize: 14 },
  option: {
    minHeight: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  optionLabel: { flex: 1, fontSize: 15 },
  tail: { height: 100 },
});
