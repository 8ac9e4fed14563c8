import { Pressable, StyleSheet, Text, View } from 'react-native';
import { layer } from '#/platform/registry';
import type { CourseAuthor } from '#/Services/course';
import { useAppTheme } from '#/theme';

export interface ProducerContactPanelProps {
  courseId: number;
  courseHash: string;
  author?: CourseAuthor;
  producerMail?: string;
  status?: string;
}

/**
 * The ways to reach the course's producer. For now only the producer's e-mail; the contact channels,
 * the help request and the author card join it with the talk-to-the-producer work.
 */
export function ProducerContactPanel({ producerMail }: ProducerContactPanelProps) {
  const { colors } = useAppTheme();
  const mail = () => {
    layer('urlOpener')
      .openURL(`mailto:${producerMail ?? ''}`)
      .catch(() => console.warn('[producer] no mail app to write to the producer'));
  };
  return (
    <View style={styles.panel} testID="producer-contact-panel">
      {producerMail ? (
        <Pressable accessibilityRole="link" onPress={mail} style={styles.row}>
          <Text style={[styles.label, { color: colors.subtitle }]}>E-mail de contato</Text>
          <Text style={[styles.value, { color: colors.text }]}>{producerMail}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, gap: 8 },
  row: { paddingVertical: 8 },
  label: { fontSize: 13 },
  value: { fontSize: 15, textDecorationLine: 'underline' },
});
