/*
 * Lists a lesson's attached files with a download marker for each, and offers to download them
 * together. A row follows the observable download state of its file's address, so its marker
 * changes with that state and not with the tap itself. The button for the whole list asks in a
 * dialog first and starts only on a clear yes. Without a usable list the panel draws nothing.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckCircleGlyph, CloseGlyph, TrayArrowDownGlyph } from '#/components/glyphs';
import { useObservable } from '#/hooks';
import { DialogService } from '#/Services/dialog';
import { fileDownloadStates } from '#/Services/file';
import type { LessonFile } from '#/Services/lesson';
import { lessonFileAddress } from '#/Services/lesson-files';
import { useAppTheme } from '#/theme';

import { downloadAllFiles, downloadLessonFile, fileStateOf, usableFiles } from './file-downloads';
import { fileGlyphFor } from './file-glyphs';

export interface LessonFilesPanelProps {
  files?: LessonFile[] | null;
  lessonTitle: string;
}

export interface LessonFileItemProps {
  file: LessonFile;
}

/** One attached file: its type, its title and how its download is going; a tap downloads it. */
function LessonFileItem({ file }: LessonFileItemProps) {
  const { colors } = useAppTheme();
  const address = lessonFileAddress(file.file_name);
  // The state is looked up by address and not by row, so two rows with the same address show the
  // same marker. The dependency ties the subscription to the address, should the row be given
  // another file.
  const [state] = useObservable(() => fileStateOf(address), [address]);
  const Glyph = fileGlyphFor(file.extension);
  // A missing title becomes blank text, where String alone would print "null" or "undefined" in
  // the row and its label.
  const title = String(file.title ?? '');
  let marker;
  // Before the observable has given a value the state counts as none, so the row starts with the
  // download arrow. States not listed here end in that same default marker.
  switch (state ?? fileDownloadStates.none) {
    case fileDownloadStates.downloading:
      marker = <ActivityIndicator size={24} color={colors.primary} testID="file-downloading" />;
      break;
    case fileDownloadStates.success:
      marker = <CheckCircleGlyph size={22} color={colors.text} testID="file-downloaded" />;
      break;
    case fileDownloadStates.error:
      marker = <CloseGlyph size={22} color={colors.red} testID="file-download-failed" />;
      break;
    default:
      marker = <TrayArrowDownGlyph size={22} color={colors.text} testID="file-download" />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Baixar ${title}`}
      onPress={() => downloadLessonFile(file)}
      style={styles.row}
      testID="lesson-file-row"
    >
      <Glyph width={32} height={32} fill={colors.text} />
      <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {marker}
    </Pressable>
  );
}

/** The lesson's attached files, and "Baixar Todos" to take them all at once. */
export function LessonFilesPanel({ files, lessonTitle }: LessonFilesPanelProps) {
  const { colors } = useAppTheme();
  const list = usableFiles(files);
  // This return has to stay below the theme hook, because React needs the same hooks to run on
  // each render, with or without files.
  if (!list) return null;
  // The value a button's onPress returns comes back through the dialog's observable, which is why
  // the handlers return true and false and do no work themselves.
  const askAll = () => {
    DialogService.alert(
      'Deseja baixar todos os arquivos?',
      'Eles serão baixados em segundo plano, continue usando o app.',
      [
        { text: 'Cancelar', style: 'cancel', onPress: () => false },
        { text: 'Baixar todos', onPress: () => true },
      ],
    ).subscribe((go) => {
      // The strict comparison means that any outcome other than true downloads nothing. The
      // promise is deliberately not awaited, so the user can go on while the files are fetched.
      if (go === true) void downloadAllFiles(list, String(lessonTitle ?? ''));
    });
  };
  // The row keys combine index and file name, so two attachments with the same name remain
  // separate rows.
  return (
    <View style={styles.panel} testID="lesson-files-panel">
      {list.map((file, i) => (
        <View key={`${i}-${file.file_name}`}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.divider }]} /> : null}
          <LessonFileItem file={file} />
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={askAll} style={styles.all}>
        <Text style={[styles.allText, { color: colors.primary }]}>Baixar Todos</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title takes the free width between glyph and marker, which keeps the markers aligned at the
 * right edge and cuts a long title to one line.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  title: { flex: 1, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth },
  all: { alignSelf: 'flex-end', paddingVertical: 12, paddingHorizontal: 4 },
  allText: { fontSize: 15, fontWeight: 'bold' },
});
