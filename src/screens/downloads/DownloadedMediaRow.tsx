/*
 * Shows one downloaded video or audio as a tappable row that leads to its offline player and
 * offers removal from a bottom sheet. The kind carried in PlayableMedium picks the icon, the
 * player route and the service call, and the lesson and course travel along because both the
 * players and the removal need them. Removal runs in a fixed order: confirmation, service call,
 * then the parent's callback and the messages. The row keeps no state but whether its sheet is
 * open, and it does not take itself out of the list, so the parent has to render without it
 * afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.png';
import { BottomSheetModal } from '#/components/BottomSheetModal';
import { SheetOptionRow } from '#/components/SheetOptionRow';
import type { DownloadsStackNavigation } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { DialogService } from '#/Services/dialog';
import {
  DownloadService,
  type LocalAudio,
  type LocalCourse,
  type LocalLesson,
  type LocalVideo,
} from '#/Services/download';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import {
  HeadphonesGlyph,
  MoreVertGlyph,
  PlayCircleOutlineGlyph,
  TrashCanOutlineGlyph,
} from './downloads-glyphs';

/**
 * The bare kind, for removal, where the id is enough and the medium's full data is not needed.
 */
export type MediaType = 'video' | 'audio';

/** A downloaded medium with its kind: each kind opens its own player. */
export type PlayableMedium = { type: 'video'; media: LocalVideo } | { type: 'audio'; media: LocalAudio };

/**
 * Skips empty strings as well as missing or non-string values, which a plain ?? chain would not
 * do. With '' on the medium, undefined on the lesson and 'c.png' on the course, the result is
 * 'c.png'; with no usable text it is undefined, and the caller's ?? supplies the default.
 */
const firstText = (...values: unknown[]) =>
  values.find((v): v is string => typeof v === 'string' && v !== '');

/** The picture of a medium: its own cover, else the lesson's, else the course's, else the shipped one. */
function mediaCover(media: { cover?: unknown }, lesson: { cover?: unknown }, course: { cover?: unknown }) {
  return firstText(media.cover, lesson.cover, course.cover) ?? defaultContent;
}

/** Opens a downloaded medium in its offline player. */
export function openMedia(
  navigation: Pick<DownloadsStackNavigation, 'navigate'>,
  medium: PlayableMedium,
  course: LocalCourse,
  lesson: LocalLesson,
) {
  // Testing the type also narrows media, so each branch hands its player the matching shape under
  // the name that route expects: videoInfo or audioInfo.
  if (medium.type === 'video') {
    navigation.navigate('Modal', {
      screen: 'DownloadsPlayer',
      params: { videoInfo: { ...medium.media }, course, lesson },
    });
  } else {
    navigation.navigate('Modal', {
      screen: 'AudioPlayer',
      params: { audioInfo: { ...medium.media }, course, lesson },
    });
  }
}

/** Removes a medium through the download service (which drops its whole lesson). */
export function removeMedia(
  type: MediaType,
  media: { id: number },
  lesson: LocalLesson | { id: number },
  course: LocalCourse,
) {
  // Nothing is reported from here: the returned stream carries the outcome, and the caller
  // subscribes to tell success from failure. The lesson's id is passed next to the lesson itself
  // because the service takes both.
  return type === 'video'
    ? DownloadService.removeDownloadedVideo(media.id, lesson, lesson.id, course)
    : DownloadService.removeDownloadedAudio(media.id, lesson, lesson.id, course);
}

export interface DownloadedMediaRowProps {
  /**
   * Kept whole rather than as separate type and media props, so that the kind and its data cannot
   * disagree.
   */
  medium: PlayableMedium;
  lesson: LocalLesson;
  course: LocalCourse;
  /**
   * An empty string leaves the second line out altogether.
   */
  subtitle: string;
  /**
   * Called after a successful removal only; a refused or failed one never reaches it.
   */
  onRemove?: (mediaId: number, lessonId: number) => void;
}

/** One downloaded video or audio among the search results of the downloads home. */
export function DownloadedMediaRow({ medium, lesson, course, subtitle, onRemove }: DownloadedMediaRowProps) {
  // The pair is split for the icon and the removal, but openMedia gets the whole medium, since the
  // split loses the link between type and media that its narrowing needs.
  const { type: mediaType, media } = medium;
  const { colors } = useAppTheme();
  const navigation = useNavigation<DownloadsStackNavigation>();
  const [sheet, setSheet] = useState(false);
  // Shared by the row and the cover. The row itself is not an accessibility element, so a screen
  // reader reaches the labelled cover and the options button separately instead of one merged
  // block.
  const open = () => openMedia(navigation, medium, course, lesson);

  // The value emitted by the dialog is ignored: any emission counts as consent and starts the
  // removal.
  const remove = () =>
    DialogService.confirm('Confirmar', 'Deseja realmente remover essa mídia de seus downloads?').subscribe(
      () => {
        // The sheet closes before the removal starts, so it is out of the way whether the service
        // succeeds or fails.
        setSheet(false);
        removeMedia(mediaType, media, lesson, course).subscribe({
          next: () => {
            // The parent hears first, then the result is both announced for screen readers and
            // shown as a toast.
            onRemove?.(media.id, lesson.id);
            announce('Sucesso na operação');
            showToast({ type: 'success', text1: 'Espaço liberado com sucesso!' });
          },
          // On failure the parent is not told, so the row stays and the removal can be tried
          // again.
          error: (err: unknown) => {
            announce('Erro na operação');
            showToast({ type: 'error', text1: errorMessageFormatter(err) });
          },
        });
      },
    );

  // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const Icon = mediaType === 'video' ? PlayCircleOutlineGlyph : HeadphonesGlyph;
  return (
    <Pressable onPress={open} accessible={false} style={styles.row} testID={`downloaded-media-${media.id}`}>
      <Pressable
        onPress={open}
        accessibilityLabel="Imagem da aula. Toque 2 vezes para acessar"
        style={styles.coverBox}
      >
        <Image source={{ uri: mediaCover(media, lesson, course) }} style={styles.cover} resizeMode="cover" />
        <View style={styles.veil}>
          <Icon size={40} color="#fff" />
        </View>
      </Pressable>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {lesson.title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.text }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        onPress={() => setSheet(true)}
        accessibilityRole="button"
        accessibilityLabel="Botão de mais opções. Toque 2 vezes para abrir"
        hitSlop={8}
      >
        <MoreVertGlyph size={22} color={colors.text} />
      </Pressable>
      <BottomSheetModal
        visible={sheet}
        backgroundColor={colors.card}
        titleColor={colors.text}
        onRequestClose={() => setSheet(false)}
      >
        <SheetOptionRow
          title="Remover"
          description="Remover mídia de meus downloads"
          iconElement={<TrashCanOutlineGlyph size={22} color={colors.text} />}
          color={colors.text}
          onPress={remove}
        />
      </BottomSheetModal>
    </Pressable>
  );
}

/**
 * The cover box clips its children to the rounded corners, and the veil is stretched over it by
 * its four zero offsets, which darkens the picture so that the white icon stands out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  coverBox: { width: 120, height: 80, borderRadius: 6, overflow: 'hidden' },
  cover: { width: 120, height: 80 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 13, opacity: 0.7 },
});
