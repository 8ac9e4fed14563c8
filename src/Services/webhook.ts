/*
 * Posts producer webhook events to the learner API through one shared, stateless instance whose
 * result callers subscribe to.
 */
import { defer, type Observable } from 'rxjs';

import { learnerUrl } from '#/lib/learner-api';

import { type ApiEnvelope, ApiService } from './api';
import type { CourseProducer, CourseRecord } from './types/course';

export enum WebhookEventNames {
  VIEWED_COMMUNITY = 'viewed_community',
}

/** A producer webhook event, as the course header sends it. */
export interface WebhookEvent {
  course: CourseRecord;
  producer?: CourseProducer;
  eventName: WebhookEventNames | `${WebhookEventNames}`;
}

class WebhookServiceClass {
  sendEvent(event: WebhookEvent): Observable<ApiEnvelope> {
    // Nothing is posted until someone subscribes, and a second subscription builds the address and
    // posts again.
    return defer(() => ApiService.post(learnerUrl('webhook/trigger'), event));
  }
}

export const WebhookService = new WebhookServiceClass();
