import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { timer } from 'rxjs';
import { switchMap, take } from 'rxjs/operators';
import { CourseService, type CourseRecord } from '#/Services/course';
import { FileService } from '#/Services/file';
import { Socket } from '#/Services/socket';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';
import { MedalGlyph } from './course-glyphs';

export interface CourseProgressProps {
  /** Whole percentage 0 to 100, or null when the modules hold no lessons. */
  progress: number | null;
  course: CourseRecord;
}

/** Lessons done, from the percentage and the course's lesson count. */
export function doneCount(progress: number | null, totalLessons: number | undefined): number {
  if (!progress) return 0;
  return Math.round((progress / 100) * (totalLessons ?? 0));
}

/** Whether the course offers its certificate at this progress. */
export function certificateDue(
  progress: number | null,
  course: Pick<CourseRecord, 'progress_percent' | 'status'>,
) {
  const threshold = course.progress_percent ?? 0;
  return (progress ?? 0) >= threshold && threshold > 0 && course.status !== AccessStatus.TermosAceite;
}

/** The learner's progress in the course, and the certificate once it is due. */
export function CourseProgress({ progress, course }: CourseProgressProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const [certificateUrl, setCertificateUrl] = useState<string | null>(null);
  const done = useMemo(() => doneCount(progress, course.total_lessons), [progress, course.total_lessons]);
  const due = certificateDue(progress, course);

  useEffect(() => {
    if (!due) return undefined;
    const sub = CourseService.getCertificateUrl(course.hash).subscribe({
      next: (answer) => {
        const url = answer?.certificate?.url;
        if (typeof url === 'string' && url) setCertificateUrl(url);
      },
      error: () => undefined,
    });
    return () => sub.unsubscribe();
  }, [course.hash, due]);

  const downloadCertificate = () => {
    if (!certificateUrl) return;
    const title = `Certificado ${course.title}`.replace(/[#$%&]/g, '-');
    timer(250)
      .pipe(
        switchMap(() =>
          FileService.downloadFile({
            title,
            file_name: certificateUrl,
            mimeType: 'application/pdf',
            extension: '.pdf',
          }),
        ),
        take(1),
      )
      .subscribe({
        next: () =>
          Socket.sendElastic(
            'viewCertificate',
            `Visualizou o certificado do curso ${course.title}`,
            course.hash,
          ),
        error: () => undefined,
      });
  };

  const fraction = Math.max(0, Math.min(1, (progress ?? 0) / 100));
  return (
    <View style={styles.block}>
      <View
        accessibilityLabel="Barra de progresso"
        style={[styles.track, { width: width - 20, backgroundColor: colors.card }]}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]} />
      </View>
      <Text style={[styles.sentence, { color: colors.text }]} testID="course-progress-text">
        {`${progress ?? ''}% concluído: ${done} de ${course.total_lessons ?? 0} aulas`}
      </Text>
      {certificateUrl ? (
        <Pressable accessibilityRole="button" onPress={downloadCertificate} style={styles.certificate}>
          <MedalGlyph size={15} color={colors.primary} />
          <Text style={[styles.certificateText, { color: colors.primary }]}>Baixar certificado</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 8, gap: 6 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  sentence: { fontSize: 13, alignSelf: 'flex-start', paddingHorizontal: 10 },
  certificate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
  },
  certificateText: { fontSize: 14, fontWeight: '600' },
});
