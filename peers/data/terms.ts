import { sampleLearner } from './users';

/** The access token the terms API expects in its `token` header (the app's build setting must match). */
export const termsApiToken: string = process.env.VITE_TERMS_API_TOKEN || '5d41c0f3a9e2b87d6c1f04a3e9b25d7c';

export interface StoredTermsRecord {
  id: number;
  term_id: number;
  customer_id: number;
  accepted_term: boolean;
  application?: string;
  updated_at: string;
}

export interface TermsSampleState {
  records: StoredTermsRecord[];
  nextId: number;
}

/** Ana has accepted the app's term (1) and refused the newsletter term (2). */
export function createTermsSample(): TermsSampleState {
  return {
    records: [
      {
        id: 71,
        term_id: 2,
        customer_id: sampleLearner.id,
        accepted_term: false,
        updated_at: '2026-03-02T14:10:00.000Z',
      },
      {
        id: 72,
        term_id: 1,
        customer_id: sampleLearner.id,
        accepted_term: true,
        application: 'varuno-app',
        updated_at: '2026-03-02T14:11:00.000Z',
      },
    ],
    nextId: 100,
  };
}
