import type { NotesState } from './data/notes';
import type { ProducerContactState } from './data/producer-contact';
import type { Hold } from './holds';
import type { AccountsControls } from './routes/accounts';
import type { FileHostHit } from './routes/files';
import type { OutsideFileHit } from './routes/outside-files';
import type { PushControls } from './routes/push';
import type { RealtimeControls } from './routes/realtime';
import type { SampleReport } from './routes/reports';
import type { VideoControls } from './routes/video';

/**
 * What the route modules hand to tests, to drive the stand-in and to see what it received. Each
 * module fills its own entries as it registers, so all of them are there once `startPeers` resolves.
 */
export interface PeerExtras {
  accounts: AccountsControls;
  push: PushControls;
  realtime: RealtimeControls;
  video: VideoControls;
  /** Comment and lesson reports, in the order received. */
  reports: SampleReport[];
  notes: NotesState;
  producerContact: ProducerContactState;
  /** Downloads from the platform's file host. */
  fileHostHits: FileHostHit[];
  /** Requests to the producer's own file host on its second origin. */
  outsideFileHits: OutsideFileHit[];
  outsideFilesOrigin: string;
  /** Request targets of the course and notes searches as they came on the wire (the recorder decodes them). */
  courseSearchTargets: string[];
  notesSearchTargets: string[];
  /** Each hold keeps the matching answers back until released; `received` tells the request arrived. */
  holdRefresh(): Hold;
  holdNotificationCount(): Hold;
  holdCourseSearch(text: string): Hold;
  holdLessonComments(lessonId: number): Hold;
  holdNoteSaves(lessonId: number): Hold;
}
