import { defer, type Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { dataOf } from '#/lib/learner-api';

import { ApiService } from './api';

/** The body of every help request. */
export interface HelpRequest {
  title: string;
  message: string;
  cou_hash: string;
  /** Only when the caller gives one (the account-deletion request). */
  category?: number;
}

export interface DeviceSummary {
  model: string;
  systemVersion: string;
  appVersion: string;
}

const INDENT = ' '.repeat(8);

/**
 * The message of a help request: the learner's title and text as typed, then the device block the
 * support team reads. Its layout (line feeds and indents) is what their inbox expects.
 */
export function helpMessage(title: string, text: string, device: DeviceSummary): string {
  return (
    `\n${INDENT}${title}` +
    `\n\n${INDENT}${text}` +
    `\n\n${INDENT}Informações sobre o dispositivo do usuário:` +
    `\n${INDENT}Modelo: ${device.model}` +
    `\n${INDENT}Versão do sistema: ${device.systemVersion}` +
    `\n${INDENT}Versão do Varuno App: ${device.appVersion}` +
    `\n${' '.repeat(6)}`
  );
}

export function helpRequest(title: string, message: string, courseHash: string, category?: number) {
  const body: HelpRequest = { title: `Varuno App | ${title}`, message, cou_hash: courseHash };
  if (category !== undefined && category !== null) body.category = category;
  return body;
}

class HelpServiceClass {
  /** POST user/help on the older mobile API; yields the answer's `data`. */
  sendHelp(title: string, message: string, courseHash: string, category?: number): Observable<unknown> {
    return defer(() => ApiService.post('user/help', helpRequest(title, message, courseHash, category))).pipe(
      map(dataOf),
    );
  }
}

export const HelpService = new HelpServiceClass();
