import { defer, from, type Observable, of, throwError } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';

import { termsApiBaseUrl, termsApiToken } from '#/config/build-settings';
import { httpRequest } from '#/lib/http-client';
import { parseJwt } from '#/utils/utils';

import { apiPath } from './api';
import { AuthService } from './auth';

/** The learner's answer to one term, as the terms API keeps it. */
export interface TermsRecord {
  id?: number | string;
  term_id: number;
  customer_id?: number | string;
  accepted_term: boolean;
  [key: string]: unknown;
}

/** Body of a save. */
export interface TermsAnswer {
  accepted_term: boolean;
  application: 'varuno-app';
}

/** The app's own term of use. */
const APP_TERM_ID = 1;

interface Session {
  token: string;
  customerId: string;
}

function recordsOf(body: unknown): TermsRecord[] {
  const list = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(list)) throw new Error('A resposta dos termos de uso não traz a lista de registros');
  return list.filter((r): r is TermsRecord => r !== null && typeof r === 'object');
}

export interface TermsApiSettings {
  baseUrl: string;
  token: string;
}

/** The learner's answer to the maker's terms of use, on the maker's own terms API. */
export class TermsServiceClass {
  constructor(private readonly api: TermsApiSettings = { baseUrl: termsApiBaseUrl, token: termsApiToken }) {}

  /** Customer id from the access token's `id` claim; null without a token or claim. */
  private session(): Observable<Session | null> {
    // The stored record is read first on a cold start, so an early call does not see "signed out".
    return AuthService.getLoadedAuthTokens().pipe(
      map((tokens) => {
        const id = parseJwt(tokens?.token)?.id;
        if (!tokens?.token || id === undefined || id === null || id === '') return null;
        return { token: tokens.token, customerId: String(id) };
      }),
    );
  }

  private headers(customer: string): Record<string, string> {
    return { token: this.api.token, customer };
  }

  /** The learner's record of the app's term; null without a session or without such a record. */
  getQuivaTerms(): Observable<TermsRecord | null> {
    return defer(() =>
      this.session().pipe(switchMap((session) => (session ? this.read(session) : of(null)))),
    );
  }

  private read(session: Session): Observable<TermsRecord | null> {
    return from(
      httpRequest({
        method: 'GET',
        url: `${this.api.baseUrl}/api/terms`,
        headers: this.headers(session.customerId),
        credentialed: true,
      }),
    ).pipe(map((res) => recordsOf(res.data).find((r) => r.term_id === APP_TERM_ID) ?? null));
  }

  /** Saves the answer: PUT on the existing record, else POST a new one. The result is the answer's `data`. */
  saveQuivaTermsResponse(accepted: boolean): Observable<unknown> {
    return defer(() =>
      this.session().pipe(
        switchMap((session) => {
          if (!session) return throwError(() => new Error('Sem sessão para responder aos termos de uso'));
          return this.read(session).pipe(switchMap((record) => this.write(session, record, accepted)));
        }),
      ),
    );
  }

  private write(session: Session, record: TermsRecord | null, accepted: boolean): Observable<unknown> {
    const body: TermsAnswer = { accepted_term: accepted, application: 'varuno-app' };
    const hasId = record?.id !== undefined && record?.id !== null && record?.id !== '';
    const customer =
      record?.customer_id !== undefined && record?.customer_id !== null
        ? String(record.customer_id)
        : session.customerId;
    return from(
      httpRequest({
        method: hasId ? 'PUT' : 'POST',
        // The record's id comes from the server: encoded, it cannot reach another path.
        url: hasId
          ? `${this.api.baseUrl}/api/terms/${apiPath(record!.id!)}`
          : `${this.api.baseUrl}/api/terms/`,
        headers: this.headers(customer),
        data: body,
        credentialed: true,
      }),
    ).pipe(map((res) => (res.data as { data?: unknown } | null)?.data));
  }
}

export const TermsService = new TermsServiceClass();
