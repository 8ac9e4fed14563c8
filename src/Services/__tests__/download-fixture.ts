import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '#/platform/fileSystem/node';
import { setLayer } from '#/platform/registry';

import type { PeerServer } from '../../../peers/server';
import { DownloadService } from '../download';

/** The course and lessons the download tests record media under. */
export const course = {
  hash: 'fotografia-essencial',
  title: 'Fotografia Essencial',
  total_lessons: 10,
  customizations: { avatar: '/a.png', image_card_showcase: '/c.png' },
};
export const lesson = (id: number) => ({
  id,
  title: `Aula ${id}`,
  image: `/l${id}.png`,
  hash_course: course.hash,
});

/** The stand-in's variant playlist of a sample video. */
export const variant = (peers: PeerServer, token: string, quality = 720) =>
  `${peers.origin}/cinarbo/hls/${encodeURIComponent(`cinarbo/v/${token}`)}/${quality}/index.m3u8`;

/** Downloads an audio of the sample course from `url` as the lesson room does. */
export const downloadAudio = (id: unknown, url: string, lessonId = 3101, extension = 'mp3') =>
  DownloadService.downloadAudio(id as number, 'Áudio', extension, '', url, lesson(lessonId), course);

export const UUID_TS = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.ts$/;

/** Real files in a fresh temporary folder, installed as the file layer; `remove` deletes it. */
export async function nodeFiles() {
  const root = await mkdtemp(path.join(tmpdir(), 'varuno-media-'));
  const layer = createNodeFileSystem(root);
  setLayer('fileSystem', layer);
  return {
    root,
    layer,
    mediaDir: path.join(root, 'Documents', 'media'),
    remove: () => rm(root, { recursive: true, force: true }),
  };
}
