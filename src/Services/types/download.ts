/** A subtitle of a hosted video, as the video service gives it. */
export interface SubtitleTrack {
  name: string;
  language: string;
  url: string;
}

export interface LocalVideo {
  id: number;
  title: string;
  cover: string;
  /** File name of the rewritten playlist in the media folder: the video id + ".m3u8". */
  media: string;
  subtitles: SubtitleTrack[];
  downloaded_at: number;
  /** Names of the segment, key and map files this download wrote, in the media folder. */
  files?: string[];
}

export interface LocalAudio {
  id: number;
  title: string;
  cover: string;
  /** Path of the audio file in the media folder. */
  media: string;
}

export interface LocalLesson {
  id: number;
  title: string;
  cover: string;
  downloaded_at?: number;
  videos?: LocalVideo[];
  audios?: LocalAudio[];
  /** Id of the learner whose session downloaded it; the access check runs again for anyone else. */
  owner?: number;
}

export interface LocalCourse {
  hash: string;
  title: string;
  total_lessons: number;
  cover: string;
  lessons: LocalLesson[];
  checked: boolean;
}

/** A running download: the video id (1 for an audio) and the fraction done. */
export interface DownloadProgress {
  id: number;
  progress: number;
}

export interface LessonAccessEntry {
  id: number;
  value: boolean;
}
