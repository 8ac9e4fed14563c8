/*
 * Plays the part of a video service from a handful of fixtures held in memory. A client first asks
 * for the watch record, which gives it a playlist address and a session token; the master playlist
 * leads to the variants, those to the segments, and the session token later ties progress reports
 * to the video. `controls`, published as `ctx.peers.extras.video`, is shared by the routes: they
 * record requests in it and read the delay and the revoked lessons from it at request time.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { data, file, invalid, notFound, unauthenticated } from '../answers';
import { bases } from '../bases';
import { jsonFields, type PeerRequest } from '../http';
import { gradientPng } from '../media/png';
import type { PeerContext } from '../server';

/**
 * Resolved from this module's own address, so the fixtures are found whatever the working
 * directory is. They are read while the module loads, and a missing file makes the import fail.
 */
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video');
/**
 * `height` does triple duty: fixture folder name, key of `fixtureSegments` and path part of the
 * variant's address. A new entry needs its own folder with six segments.
 */
const qualities = [
  { height: 360, width: 640, bandwidth: 300000 },
  { height: 720, width: 1280, bandwidth: 900000 },
] as const;
/** The six one-second segments of each fixture quality, read once. */
const fixtureSegments = new Map<number, Buffer[]>(
  qualities.map((q) => [
    q.height,
    Array.from({ length: 6 }, (_, i) =>
      readFileSync(path.join(mediaDir, String(q.height), `seg${String(i).padStart(3, '0')}.mpegts`)),
    ),
  ]),
);

/**
 * `segments` is the length of the playlist, not the number of fixture files, and may go beyond
 * six.
 */
export interface SampleVideo {
  title: string;
  seekTime: number;
  segments: number;
}

/** Videos by the token the app cuts out of a content's `embed` (its path without the leading "/"). */
export const sampleVideos: Record<string, SampleVideo> = {
  'cinarbo/v/regra-dos-tercos-3101': { title: 'A regra dos terços', seekTime: 0, segments: 6 },
  'cinarbo/v/levain-4201': { title: 'Passo a passo do levain', seekTime: 2, segments: 6 },
  'cinarbo/v/redes-sociais-4502': { title: 'Redes sociais', seekTime: 0, segments: 6 },
  // For the download bench: many segments served from the same fixtures.
  'cinarbo/v/longa-200': { title: 'Aula longa', seekTime: 0, segments: 200 },
  'cinarbo/v/quarenta-e-cinco-45': { title: 'Quarenta e cinco partes', seekTime: 0, segments: 45 },
};

/**
 * The two formats differ in more than the header: WebVTT writes milliseconds after a dot, SubRip
 * after a comma. The cues of both end at six seconds, the length of one run through the fixtures.
 */
const vtt =
  'WEBVTT\n\n1\n00:00:00.000 --> 00:00:02.000\nOlá, boas-vindas à aula!\n\n2\n00:00:02.000 --> 00:00:04.000\n' +
  'Observe as linhas da grade.\n\n3\n00:00:04.000 --> 00:00:06.000\nAté a próxima.\n';
const srt =
  '1\r\n00:00:00,000 --> 00:00:03,000\r\nWelcome to the lesson!\r\n\r\n2\r\n00:00:03,000 --> 00:00:06,000\r\nSee you soon.\r\n';

export interface VideoControls {
  /** Progress reports received, with the session token they carried. */
  progress: Array<{ token: string; seekTime: unknown; authorization: string }>;
  /** Segment requests served, in order. */
  segmentRequests: string[];
  /** Delay before each segment answer, to catch a download in the middle. */
  segmentDelayMs: number;
  /** Most segment requests open at once. */
  maxInFlight: number;
  /**
   * Segment requests being answered right now; goes up and down in the segment route and feeds
   * `maxInFlight`.
   */
  inFlight: number;
  /** Lessons the learner lost access to, for the downloads' access check. */
  revokedLessons: Set<number>;
}

/**
 * The video service: watch records, HLS master and variant playlists with absolute segment
 * addresses, MPEG-TS segments, WebVTT and SubRip subtitles, and progress reports.
 */
export function registerVideoRoutes(ctx: PeerContext): void {
  const V = bases.cinarbo;
  const controls: VideoControls = {
    progress: [],
    segmentRequests: [],
    segmentDelayMs: 0,
    maxInFlight: 0,
    inFlight: 0,
    revokedLessons: new Set(),
  };
  ctx.peers.extras.video = controls;
  const thumbnail = gradientPng(160, 90, [20, 20, 60], [200, 120, 20]);
  const base = () => `${ctx.origin()}${V}`;
  // Session token to video token, filled by the watch route and looked up by the progress route.
  const sessions = new Map<string, string>();
  const videoOf = (req: PeerRequest) => {
    const token = decodeURIComponent(req.params.token ?? '');
    return { token, video: sampleVideos[token] };
  };
  // Video tokens contain slashes, so they are encoded to fit the single `:token` path part:
  // "cinarbo/v/levain-4201" becomes "cinarbo%2Fv%2Flevain-4201". `videoOf` does the reverse.
  const tokenPath = (token: string) => encodeURIComponent(token);

  ctx.router.get(`${V}/player/watch`, (req) => {
    const token = req.query.token ?? '';
    const video = sampleVideos[token];
    if (!video) return notFound('Vídeo não encontrado');
    // A new session for each watch request, so two viewings of one video can be told apart by the
    // `authorization` kept with their progress.
    const session = `sess-${Math.random().toString(36).slice(2)}`;
    sessions.set(session, token);
    const t = tokenPath(token);
    return {
      status: 200,
      body: {
        playlist: `${base()}/hls/${t}/master.m3u8`,
        sessionToken: session,
        thumbnail: `${base()}/thumbs/${t}.png`,
        seekTime: video.seekTime,
        title: video.title,
        subtitles: [
          { name: 'Português', language: 'PT-BR', url: `${base()}/subtitles/${t}/pt-br.vtt` },
          { name: 'English', language: 'en', url: `${base()}/subtitles/${t}/en.srt` },
        ],
      },
    };
  });

  ctx.router.put(`${V}/player/progress`, (req) => {
    const authorization = req.headers.authorization ?? '';
    const session = authorization.replace(/^Bearer /, '');
    // `token` is the video's token found through the session, so a report needs no video name of
    // its own; an unknown session is refused.
    const token = sessions.get(session);
    if (!token) return unauthenticated('sessão inválida');
    controls.progress.push({
      token,
      seekTime: jsonFields(req.body)?.seekTime,
      authorization,
    });
    return data({ ok: true });
  });

  ctx.router.get(`${V}/thumbs/:file`, () => file('image/png', thumbnail));

  ctx.router.get(`${V}/hls/:token/master.m3u8`, (req) => {
    const { token, video } = videoOf(req);
    if (!video) return notFound('Vídeo não encontrado');
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3'];
    for (const q of qualities) {
      lines.push(`#EXT-X-STREAM-INF:BANDWIDTH=${q.bandwidth},RESOLUTION=${q.width}x${q.height}`);
      // A relative address, which players resolve against the master playlist's own: it leads to
      // `360/index.m3u8` beside `master.m3u8`.
      lines.push(`${q.height}/index.m3u8`);
    }
    return playlist(lines, token);
  });

  ctx.router.get(`${V}/hls/:token/:quality/index.m3u8`, (req) => {
    const { token, video } = videoOf(req);
    const quality = Number(req.params.quality);
    // A quality that is not a number becomes NaN and is not found in the map, so it gets the same
    // answer as an unknown height.
    if (!video || !fixtureSegments.has(quality)) return notFound('Variante não encontrada');
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:1', '#EXT-X-MEDIA-SEQUENCE:0'];
    lines.push('#EXT-X-PLAYLIST-TYPE:VOD');
    // Lists one-second entries numbered from 0, in line with the target duration of 1: a video
    // with 45 segments ends at `seg44.ts`.
    for (let i = 0; i < video.segments; i++) {
      lines.push('#EXTINF:1.000000,');
      lines.push(`${base()}/hls/${tokenPath(token)}/${quality}/seg${i}.ts`);
    }
    // Tells the player that the list is complete; without it, HLS players treat a playlist as one
    // that may still grow and keep reloading it.
    lines.push('#EXT-X-ENDLIST');
    return playlist(lines, token);
  });

  ctx.router.get(`${V}/hls/:token/:quality/:segment`, async (req) => {
    const { video } = videoOf(req);
    const segments = fixtureSegments.get(Number(req.params.quality));
    // "seg7.ts" gives 7. Any other form of name gives NaN, which the integer check below turns
    // into a not-found answer.
    const n = Number(/^seg(\d+)\.ts$/.exec(req.params.segment)?.[1] ?? NaN);
    if (!video || !segments || !Number.isInteger(n) || n < 0 || n >= video.segments) {
      return notFound('Segmento não encontrado');
    }
    // Recorded after the checks, so refused requests appear neither in the list nor in the
    // counters.
    controls.segmentRequests.push(req.path);
    controls.inFlight += 1;
    controls.maxInFlight = Math.max(controls.maxInFlight, controls.inFlight);
    try {
      // The only wait between the two counter steps. With a delay of 0 a request enters and leaves
      // the count in one go, so overlapping requests show in `maxInFlight` only when a delay is
      // set.
      if (controls.segmentDelayMs > 0) await new Promise((r) => setTimeout(r, controls.segmentDelayMs));
    } finally {
      // In `finally`, so the count goes down even if the wait throws.
      controls.inFlight -= 1;
    }
    // Reuses the six fixtures in a circle: segment 199 of the 200-part video is served from index
    // 199 % 6 = 1.
    return file('video/mp2t', segments[n % segments.length]);
  });

  // Which downloaded lessons the learner may still watch (older mobile API).
  ctx.router.post(
    `${bases.mobileApi}/learner/checkLessonsAccess`,
    ctx.withUser((req) => {
      const ids = jsonFields(req.body)?.lessonsIds;
      if (!Array.isArray(ids)) return invalid('lessonsIds is required');
      // Answers in the order asked and returns each id as it was sent, while the lookup uses its
      // number: "3101" and 3101 both match a revoked 3101. Ids that are not revoked, unknown ones
      // included, get true.
      return data(ids.map((id) => ({ id, value: !controls.revokedLessons.has(Number(id)) })));
    }),
  );

  // Lets a page from another origin read the subtitle text, which browsers otherwise block. Both
  // subtitle routes give their fixed text without looking the token up.
  const anyOrigin = { 'access-control-allow-origin': '*' };
  ctx.router.get(`${V}/subtitles/:token/pt-br.vtt`, () => file('text/vtt; charset=utf-8', vtt, anyOrigin));
  ctx.router.get(`${V}/subtitles/:token/en.srt`, () =>
    file('application/x-subrip; charset=utf-8', srt, anyOrigin),
  );
}

/**
 * Joins the lines with a line feed and ends the last one too, under the HLS playlist media type.
 */
function playlist(lines: string[], _token: string) {
  return file('application/vnd.apple.mpegurl', `${lines.join('\n')}\n`);
}
