import { defer, type Observable } from 'rxjs';

import { type ApiEnvelope, apiPath, ApiService } from './api';

type Id = number | string;

/** The reasons a learner can give, in the order the report dialog lists them; the code is what is sent. */
export const reportReasons = [
  { code: 'SexualContent', label: 'Conteúdo sexual' },
  { code: 'ViolentRepulsiveContent', label: 'Conteúdo violento ou repulsivo' },
  { code: 'HatefulAbusiveContent', label: 'Conteúdo de incitação ao ódio ou abusivo' },
  { code: 'HarmfulDangerousActs', label: 'Atos perigosos ou nocivos' },
  { code: 'ChildAbuse', label: 'Abuso infantil' },
  { code: 'PromotesTerrorism', label: 'Promove terrorismo' },
  // The server expects this spelling.
  { code: 'SpanMisleading', label: 'Spam ou enganoso' },
  { code: 'InfringesMyRights', label: 'Viola meus direitos' },
] as const;

export type ReportReason = (typeof reportReasons)[number]['code'];

class ReportServiceClass {
  /** Reports go to the older mobile API: relative paths are sent to its base. */
  reportComment(lessonId: Id, commentId: Id, reason: ReportReason): Observable<ApiEnvelope> {
    return defer(() =>
      ApiService.post(`/${apiPath('learner', 'lessons', lessonId, 'comments', commentId, 'report')}`, {
        value: reason,
      }),
    );
  }

  reportLesson(lessonId: Id, reason: ReportReason): Observable<ApiEnvelope> {
    return defer(() =>
      ApiService.post(`/${apiPath('learner', 'lessons', lessonId, 'report')}`, { value: reason }),
    );
  }
}

export const ReportService = new ReportServiceClass();
