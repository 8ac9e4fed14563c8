import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import noPreviewLight from '#/Assets/Images/no-preview-light.svg';
import type { LessonNavigation } from '#/navigation/types';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';
import { localDayText } from '#/utils/lesson-days';
import { blockedStatus, getCdnUrl } from '#/utils/utils';

type StatusIconProps = SvgProps & { fill?: string };

/**
 * The drawing with its defaults. An accessibility label goes on a wrapping image view: the web's SVG
 * element would take `accessible` as a stray attribute.
 */
function StatusSvg({
  accessible,
  accessibilityLabel,
  children,
  ...props
}: StatusIconProps & { children: ReactNode }) {
  const svg = (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="currentColor" {...props}>
      {children}
    </Svg>
  );
  if (!accessible && !accessibilityLabel) return svg;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {svg}
    </View>
  );
}

/** A calendar page with a week of small squares. */
function ScheduledIcon(props: StatusIconProps) {
  return (
    <StatusSvg {...props}>
      <Path
        fillRule="evenodd"
        d="M4 .5a.5.5 0 0 1 .5.5v1h7V1a.5.5 0 0 1 1 0v1H14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h1.5V1a.5.5 0 0 1 .5-.5zM1 5v9a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V5z"
      />
      <Path d="M2 7h2v2H2zm3 0h2v2H5zm3 0h2v2H8zm3 0h2v2h-2zM2 10h2v2H2zm3 0h2v2H5zm3 0h2v2H8z" />
    </StatusSvg>
  );
}

/** A clock face with an arrow turning back. */
function ExpiredIcon(props: StatusIconProps) {
  return (
    <StatusSvg {...props}>
      <Path d="M8 1a7 7 0 1 1-6.06 3.5l.87.5A6 6 0 1 0 8 2z" />
      <Path d="M1.2 1.6v3.9h3.9z" />
      <Path d="M7.5 4h1v4.2l2.9 1.7-.5.9-3.4-2z" />
    </StatusSvg>
  );
}

/** A check mark: a watched lesson. */
export function CheckIcon(props: StatusIconProps) {
  return (
    <StatusSvg testID="icon-Check" {...props}>
      <Path d="M13.1 4.2l.8.7-7.1 7.4L2.2 8l.7-.8 3.9 3.6z" />
    </StatusSvg>
  );
}

/** A closed, filled padlock. */
function LockedIcon(props: StatusIconProps) {
  return (
    <StatusSvg {...props}>
      <Path d="M8 1a3 3 0 0 1 3 3v3H5V4a3 3 0 0 1 3-3zm-4 6V4a4 4 0 1 1 8 0v3a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z" />
    </StatusSvg>
  );
}

const statusGlyphs = {
  [AccessStatus.NaoLiberado]: { Icon: ScheduledIcon, label: 'Aula agendada' },
  [AccessStatus.Vencido]: { Icon: ExpiredIcon, label: 'Aula expirada' },
  [AccessStatus.SemAcesso]: { Icon: LockedIcon, label: 'Aula bloqueada' },
} as const;

/** The status glyph of a scheduled, expired or blocked lesson or module; null for any other status. */
export function StatusGlyph({
  status,
  fill,
  opacity,
}: {
  status?: string | null;
  fill: string;
  opacity?: number;
}) {
  const entry = status ? statusGlyphs[status as keyof typeof statusGlyphs] : undefined;
  if (!entry) return null;
  const { Icon, label } = entry;
  return <Icon fill={fill} opacity={opacity} accessible accessibilityLabel={label} />;
}

const moduleStatusLabels: Record<string, string> = {
  [AccessStatus.NaoLiberado]: 'Módulo Agendado',
  [AccessStatus.Vencido]: 'Módulo Expirado',
  [AccessStatus.SemAcesso]: 'Módulo Bloqueado',
};

/** The label of a scheduled, expired or blocked module; null for any other status. */
export function moduleStatusLabel(status: unknown): string | null {
  return typeof status === 'string' && Object.hasOwn(moduleStatusLabels, status)
    ? moduleStatusLabels[status]
    : null;
}

/** The status line of a lesson that does not open. A missing or broken date leaves the day out. */
export function lessonStatusLine(status: unknown, release: unknown, expiredAt: unknown): string | null {
  switch (status) {
    case AccessStatus.NaoLiberado: {
      const day = localDayText(release);
      return day ? `Estreia em ${day}` : 'Aula Agendada';
    }
    case AccessStatus.Vencido: {
      const day = localDayText(expiredAt);
      return day ? `Aula Expirada em ${day}` : 'Aula Expirada';
    }
    case AccessStatus.SemAcesso:
      return 'Aula Bloqueada';
    default:
      return null;
  }
}

export interface LessonListItemProps {
  lessonId: number;
  lessonTitle: string;
  lessonWasWatched?: unknown;
  lessonHasStatus?: string | null;
  lessonImage?: string | null;
  lessonRelease?: string | null;
  lessonExpired_at?: string | null;
  navigateFromCourseScreen?: boolean;
  handleNavigateToLesson?: () => void;
}

/** One lesson of a module list: picture, title, status and watched mark. */
export function LessonListItem({
  lessonId,
  lessonTitle,
  lessonWasWatched,
  lessonHasStatus,
  lessonImage,
  lessonRelease,
  lessonExpired_at,
  navigateFromCourseScreen = false,
  handleNavigateToLesson,
}: LessonListItemProps) {
  const navigation = useNavigation<LessonNavigation>();
  const { darkMode, colors } = useAppTheme();
  const watched = !!lessonWasWatched;
  const locked = blockedStatus(lessonHasStatus);
  const statusLine = locked ? lessonStatusLine(lessonHasStatus, lessonRelease, lessonExpired_at) : null;
  // Paths from the servers are resolved like every other media path; absolute addresses stay.
  const cover = lessonImage ? getCdnUrl(lessonImage) : darkMode ? noPreviewDark : noPreviewLight;

  const onPress = () => {
    if (navigateFromCourseScreen) handleNavigateToLesson?.();
    // Inside the lesson room the screen holding the list loads the lesson in place, whatever its status.
    else navigation.setParams({ lessonId });
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`lesson-row-${lessonId}`}
    >
      <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} testID="lesson-row-cover" />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {lessonTitle}
        </Text>
        {statusLine ? <Text style={[styles.status, { color: colors.subtitle }]}>{statusLine}</Text> : null}
      </View>
      {watched ? (
        <CheckIcon fill={colors.primary} testID="lesson-row-watched" />
      ) : locked ? (
        <StatusGlyph status={lessonHasStatus} fill={colors.subtitle} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12, gap: 10 },
  cover: { width: 83, height: 47, borderRadius: 6 },
  body: { flex: 1 },
  title: { fontSize: 14 },
  status: { fontSize: 12, marginTop: 2 },
});
