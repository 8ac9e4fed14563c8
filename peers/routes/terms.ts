/*
 * Lists, creates and updates terms-of-use records held in `state.terms`. Each route calls `guard`
 * first and returns its answer if there is one; past that point the `customer` header is known to
 * hold a number, which the record filter, the creation and the ownership check build on.
 */
import { data, failure, invalid, notFound, unauthenticated } from '../answers';
import { bases } from '../bases';
import type { StoredTermsRecord } from '../data/terms';
import { termsApiToken } from '../data/terms';
import { jsonFields, type PeerRequest } from '../http';
import type { PeerContext } from '../server';

/** The maker's terms-of-use API: every call needs the API token and names the customer. */
export function registerTermsRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  const base = `${bases.terms}/api/terms`;

  // Accepts digits only, so "42" gives 42, while a missing header, "-1" or "4.2" gives null.
  const customerOf = (req: PeerRequest): number | null => {
    const raw = req.headers['customer'] ?? '';
    return /^\d+$/.test(raw) ? Number(raw) : null;
  };

  // Returns the refusal to send, or null when the request may go on. The `!` after `customerOf` in
  // the POST route holds only because this ran before it.
  const guard = (req: PeerRequest) => {
    if (req.headers['token'] !== termsApiToken) return unauthenticated('Invalid token');
    if (customerOf(req) === null) return failure(400, 'customer header is required');
    return null;
  };

  // Copies just these two fields out of the body. The result is spread or assigned over a record,
  // so passing the whole body on would let a sender overwrite `id` or `customer_id`.
  const answerOf = (req: PeerRequest) => {
    const body = jsonFields(req.body) ?? {};
    if (typeof body.accepted_term !== 'boolean' || typeof body.application !== 'string') return null;
    return { accepted_term: body.accepted_term, application: body.application };
  };

  router.get(base, (req) => {
    const refused = guard(req);
    if (refused) return refused;
    const customer = customerOf(req);
    return data(state.terms.records.filter((r) => r.customer_id === customer));
  });

  router.post(base, (req) => {
    const refused = guard(req);
    if (refused) return refused;
    const answer = answerOf(req);
    if (!answer) return invalid('accepted_term and application are required');
    const record: StoredTermsRecord = {
      id: state.terms.nextId++,
      term_id: 1,
      customer_id: customerOf(req)!,
      ...answer,
      updated_at: new Date().toISOString(),
    };
    state.terms.records.push(record);
    return data(record, 201);
  });

  router.put(`${base}/:id`, (req) => {
    const refused = guard(req);
    if (refused) return refused;
    // Ids are compared as text: "1" finds record 1, "01" finds none.
    const record = state.terms.records.find((r) => String(r.id) === req.params.id);
    if (!record) return notFound('Term record not found');
    if (record.customer_id !== customerOf(req)) return failure(403, 'Not your record');
    const answer = answerOf(req);
    if (!answer) return invalid('accepted_term and application are required');
    // Changes the stored object in place, so later GETs see it; `id`, `term_id` and `customer_id`
    // stay as they were.
    Object.assign(record, answer, { updated_at: new Date().toISOString() });
    return data(record);
  });
}
