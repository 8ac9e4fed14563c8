/*
 * Draws one lesson matched by the course search as a pressable timeline row, and works out the
 * sentence about its release or expiry. The row hands the lesson's status and release value to the
 * status function and shows the sentence only when one comes back. The watched flag picks the
 * colours, while the status alone decides whether the "Acessar" mark is drawn. A press passes the
 * whole lesson to the function from the hook, blocked lessons included, so what happens to those
 * is decided there.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModuleLesson } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';
import { localDayText } from '#/utils/lesson-days';
import { blockedStatus } from '#/utils/utils';

import { CheckGlyph, PlayCircleGlyph } from './course-glyphs';
import { useOpenCourseLesson } from './useOpenCourseLesson';

export interface LessonSearchResultItemProps {
  lesson: ModuleLesson;
  /**
   * Makes the line above the circle transparent. A single result takes both this and `last`, which
   * leaves a circle with no visible line.
   */
  first?: boolean;
  last?: boolean;
  /** Passed by the course screen; not shown. */
  courseTitle?: string;
}

/** The status line under the found lesson; the release day is the device's calendar day. */
export function searchResultStatusLine(status: unknown, release: unknown): string | null {
  // Strict comparison with the enum values, so a missing or unfamiliar status falls through to the
  // last return and the row gets no status line.
  if (status === AccessStatus.NaoLiberado) {
    const day = localDayText(release);
    // Without a readable date there is no day to promise.
    return day ? `Essa aula será liberada à partir do dia ${day}` : null;
  }
  if (status === AccessStatus.Vencido) return 'Aula expirada.';
  return null;
}

/** The lesson found by the course search, drawn as one step of a timeline. */
export function LessonSearchResultItem({ lesson, first = false, last = false }: LessonSearchResultItemProps) {
  const { colors } = useAppTheme();
  const openLesson = useOpenCourseLesson();
  // The flag may be a number such as 1 or 0, or be absent; all further choices in the row use this
  // boolean.
  const watched = !!lesson.watched;
  const lineColor = watched ? colors.subtitle : 'black';
  const statusLine = searchResultStatusLine(lesson.status, lesson.release);

  // The inner "Acessar" pressable is disabled and does not claim the touch, so the outer row
  // handles the press there too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${lesson.title}, toque 2 vezes para acessar.`}
      onPress={() => openLesson(lesson)}
      style={styles.row}
      testID="lesson-search-result"
    >
      <View style={styles.timeline}>
        <View style={[styles.line, { backgroundColor: first ? 'transparent' : lineColor }]} />
        <View
          style={[
            styles.circle,
            watched
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { borderColor: 'black' },
          ]}
        >
          <CheckGlyph size={20} color={watched ? colors.card : 'black'} />
        </View>
        <View style={[styles.line, { backgroundColor: last ? 'transparent' : lineColor }]} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {lesson.title}
        </Text>
        {statusLine ? (
          <Text numberOfLines={2} style={[styles.status, { color: colors.subtitle }]}>
            {statusLine}
          </Text>
        ) : null}
        {blockedStatus(lesson.status) ? null : (
          <Pressable
            disabled
            accessibilityRole="button"
            style={[styles.access, { borderColor: colors.primary }]}
          >
            <Text style={[styles.accessText, { color: colors.primary }]}>Acessar</Text>
            <PlayCircleGlyph size={18} color="white" />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The end lines are made transparent, not removed, because both share the height by flex: (130 -
 * 24) / 2 leaves 53 on each side and keeps the circle centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  timeline: { height: 130, width: 32, alignItems: 'center' },
  line: { flex: 1, width: 2 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, justifyContent: 'center', paddingLeft: 10, gap: 6 },
  title: { fontSize: 16, fontWeight: '600' },
  status: { fontSize: 13 },
  access: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  accessText: { fontSize: 14, fontWeight: '600' },
});
