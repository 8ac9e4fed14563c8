/*
 * Answers that a script-set `Origin` does not go out.
 */
import type { RequestHeaderRules } from './types';

export const browserRequestHeaders: RequestHeaderRules = { scriptSetsOrigin: false };
