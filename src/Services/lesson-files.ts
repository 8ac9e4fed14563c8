import { Environment } from '#/config/environment';
import { downloadFileName, pathInFolder } from '#/lib/download-name';
import { logger } from '#/lib/log';
import { authHeadersFor, isPlatformOrigin } from '#/lib/trusted-origins';
import { announce } from '#/platform/accessibility';
import { joinPath } from '#/platform/fileSystem/paths';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';

import { joinUrl } from './api';
import { systemFacts } from './file';
import type { LessonFile } from './types/lesson';

const log = logger('files');

/** Delay of the document preview after the files are packed (iOS). */
export const BULK_PREVIEW_DELAY_MS = 5000;

/** An absolute address is used as it is; a path is on the learner API. */
export function lessonFileAddress(fileName: unknown): string {
  const name = typeof fileName === 'string' ? fileName : '';
  if (name.startsWith('http')) return name;
  return joinUrl(Environment.apiV4Endpoint, name);
}

/** The name of a lesson file in the folder, without a dot-less system's quirk unless it is that system. */
function cleanName(file: LessonFile, androidTen: boolean): string {
  return downloadFileName(file.title, file.extension, { androidTen });
}

/**
 * Names for every file of the list: each keeps its own clean name and extension, and a name
 * already taken gets " (2)", " (3)"… so one file never overwrites another.
 */
export function bulkFileNames(files: LessonFile[], androidTen = false): string[] {
  const taken = new Set<string>();
  return files.map((file) => {
    const name = cleanName(file, androidTen);
    let candidate = name;
    const dot = name.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 2; taken.has(candidate.toLowerCase()); n += 1) candidate = `${stem} (${n})${ext}`;
    taken.add(candidate.toLowerCase());
    return candidate;
  });
}

/** The sub-folder of the shared downloads that holds a lesson's files, confined to one name. */
export function lessonFilesFolderName(lessonTitle: unknown): string {
  return downloadFileName(`Arquivos_aula-${String(lessonTitle ?? '')}`, '');
}

const fileToast = (file: LessonFile, ok: boolean) => {
  announce(ok ? 'Arquivo baixado com sucesso' : 'Erro na operação');
  showToast({
    type: ok ? 'success' : 'error',
    text1: `Sobre o arquivo ${String(file.title ?? '')}.`,
    text2: ok ? 'Foi baixado com sucesso!' : 'Não foi possível realizar o download.',
  });
};

/**
 * Downloads every file of the lesson side by side into a folder of its own, one toast per file in
 * the order they finish. A phone copies each into its shared downloads; a browser (and iOS) waits
 * for every download to settle and then packs the folder into one archive.
 */
export async function downloadAllLessonFiles(files: LessonFile[], lessonTitle: string): Promise<void> {
  const fs = layer('fileSystem');
  const { android, ios, version } = systemFacts();
  const mode = ios ? 'ios' : fs.sharedDownloads;
  const folder =
    mode === 'ios'
      ? joinPath(fs.dirs.document, 'lesson-files-bulk')
      : mode === 'archive'
        ? joinPath(fs.dirs.cache, 'lesson-files')
        : joinPath(fs.dirs.download, 'lesson-files');

  // A folder left from an earlier run goes; none at all is the usual case, not an error.
  try {
    if (await fs.exists(folder)) await fs.unlink(folder);
  } catch {
    showToast({ type: 'error', text1: 'Erro ao acessar arquivo, Tente novamente!' });
  }
  try {
    await fs.mkdir(folder);
  } catch {
    void layer('permissions')
      .request('WRITE_EXTERNAL_STORAGE')
      .catch(() => undefined);
  }

  const subFolder = lessonFilesFolderName(lessonTitle);
  const names = bulkFileNames(files, android && version === '10');
  const downloads = files.map(async (file, i) => {
    try {
      const url = lessonFileAddress(file.file_name);
      const done = await fs.download({
        url,
        path: pathInFolder(folder, names[i]),
        headers: authHeadersFor(url),
        fromOutside: !isPlatformOrigin(url),
        mimeType: file.mimeType,
        notification: { title: names[i], description: '' },
        mediaScannable: true,
      });
      if (mode === 'mediaStore' && android) {
        await fs.copyToMediaStore(
          { name: names[i], parentFolder: subFolder, mimeType: String(file.mimeType ?? '') },
          'Download',
          done.path,
        );
      }
      fileToast(file, true);
      return true;
    } catch (err) {
      log.warn('a lesson file did not download:', (err as Error)?.message ?? String(err));
      fileToast(file, false);
      return false;
    }
  });
  // Packing before every download has settled would leave files out of the archive.
  const outcomes = await Promise.all(downloads);
  if (mode === 'mediaStore') return;

  const archive = joinPath(
    mode === 'ios' ? fs.dirs.document : fs.dirs.cache,
    downloadFileName(lessonTitle, 'zip'),
  );
  try {
    if (outcomes.some(Boolean)) {
      await fs.packFolder(folder, archive, subFolder);
      if (mode === 'ios') {
        setTimeout(() => void fs.previewDocument(archive).catch(() => undefined), BULK_PREVIEW_DELAY_MS);
      } else {
        await fs.handToLearner(archive, downloadFileName(lessonTitle, 'zip'));
      }
    }
  } catch (err) {
    log.warn('packing the lesson files failed:', (err as Error)?.message ?? String(err));
  } finally {
    await fs.unlink(folder).catch(() => undefined);
  }
}
