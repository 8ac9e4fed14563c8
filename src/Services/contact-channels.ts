import { BehaviorSubject, defer, type Observable } from 'rxjs';

import { learnerUrl } from '#/lib/learner-api';
import { ContactType } from '#/utils/enums';

import { apiPath, ApiService } from './api';
import { idOf, numberOf, readList, textOf } from './list-entries';

/** One way to reach a course's producer, as the learner API lists it. */
export interface ContactChannel {
  id: number;
  type: ContactType | number;
  /** The phone number or the address the channel opens. */
  data: string;
}

type Id = number | string;

/** The fixed greeting put into the messenger addresses. */
export const CONTACT_GREETING = 'Oi vim do app varuno e preciso de ajuda.';

/** Schemes a channel may open: the web, mail, phone and the two messengers. */
const contactSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:', 'whatsapp:', 'telegram:']);

/**
 * The address a channel opens. The greeting goes in as it is, without percent-encoding, as the
 * messengers expect it.
 */
export function contactAddress(channel: Pick<ContactChannel, 'type' | 'data'>): string {
  const data = String(channel.data ?? '');
  switch (channel.type) {
    case ContactType.TELEGRAM:
      return `telegram://send?phone=${data}&text=${CONTACT_GREETING}`;
    case ContactType.WHATSAPP_GROUP:
      return `whatsapp://send?phone=${data}&text=${CONTACT_GREETING}`;
    default:
      return data;
  }
}

/** Whether an address of a producer's channel may be handed to the system (no script or file schemes). */
export function isContactAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address.trim())?.[1];
  return !!scheme && contactSchemes.has(`${scheme.toLowerCase()}:`);
}

/** Entries that can be drawn as a row; the rest of a malformed answer is left out. */
function channelsOf(value: unknown): ContactChannel[] {
  return readList(value, 'contact channels', (entry) => {
    const id = idOf(entry.id);
    const type = numberOf(entry.type);
    const data = textOf(entry.data) ?? numberOf(entry.data)?.toString();
    return id === undefined || type === undefined || data === undefined
      ? null
      : { id: id as number, type, data };
  });
}

class ContactChannelsServiceClass {
  readonly contactChannels$ = new BehaviorSubject<ContactChannel[]>([]);

  /** Back to the state at creation; for tests only. */
  resetForTests(): void {
    this.contactChannels$.next([]);
  }

  /** Replaces the held list with the course's; a failed load keeps the last list and is not reported. */
  loadListOfChannels(courseId: Id): void {
    defer(() => ApiService.get(learnerUrl(apiPath('learner', 'contacts', courseId)))).subscribe({
      next: (envelope) => this.contactChannels$.next(channelsOf(envelope.data)),
      error: () => undefined,
    });
  }

  /** Starts the load and gives the held list: the current one at once, then the course's. */
  getListOfContactChannels(courseId: Id): Observable<ContactChannel[]> {
    this.loadListOfChannels(courseId);
    return this.contactChannels$.asObservable();
  }
}

export const ContactChannelsService = new ContactChannelsServiceClass();
