import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { defer, from, type Observable, timer } from 'rxjs';
import { switchMap, take } from 'rxjs/operators';

import { isWebAddress } from '#/components/safe-links';
import { isPlatformOrigin } from '#/lib/trusted-origins';
import { layer } from '#/platform/registry';
import { type CourseRecord, CourseService } from '#/Services/course';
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

/**
 * The certificate as a download when it lives on the platform's own servers (which get the bearer
 * token and answer the app's requests); anywhere else it opens in a new tab, without the token.
 */
function certificateDocument(url: string, title: string): Observable<unknown> {
  if (isPlatformOrigin(url)) {
    return FileService.downloadFile({
      title,
      file_name: url,
      mimeType: 'application/pdf',
      extension: '.pdf',
    });
  }
  return defer(() => {
    if (!isWebAddress(url)) throw new Error('Endereço de certificado inválido');
    return from(layer('urlOpener').openURL(url.trim()));
  });
}

/** The learner's progress in the course, and the certificate once it is due. */
export function CourseProgress({ progress, course }: CourseProgressProps) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const [certificateUrl, setCertificateUrl] = useState<string | null>(null);
  const done = useMemo(() => doneCount(progress, course.total_lessons), [progress, course.total_lessons]);
  const { hash, progress_percent: threshold, status } = course;

  // A URL held for another course is never offered for this one.
  const [urlCourse, setUrlCourse] = useState(hash);
  if (urlCourse !== hash) {
    setUrlCourse(hash);
    setCertificateUrl(null);
  }

  // Checked again at every change of the figures it depends on, never with a previous course's.
  useEffect(() => {
    if (!certificateDue(progress, { progress_percent: threshold, status })) return undefined;
    const sub = CourseService.getCertificateUrl(hash).subscribe({
      next: (answer) => {
        const url = answer?.certificate?.url;
        if (typeof url === 'string' && url) setCertificateUrl(url);
      },
      error: () => undefined,
    });
    return () => sub.unsubscribe();
  }, [hash, threshold, status, progress]);

  const downloadCertificate = () => {
    if (!certificateUrl) return;
    const title = `Certificado ${course.title}`.replace(/[#$%&]/g, '-');
    const reported = () =>
      Socket.sendElastic('viewCertificate', `Visualizou o certificado do curso ${course.title}`, course.hash);
    timer(250)
      .pipe(
        switchMap(() => certificateDocument(certificateUrl, title)),
        take(1),
      )
      .subscribe({ next: reported, error: () => undefined });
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
