/*
 * Two browser journeys watch what the page itself sends: which headers the app's script puts on
 * API calls, and whether a start that believes it is offline calls the API at all. Both plant an
 * init script before the navigation they observe, since such a script acts only on documents
 * loaded after it is added. The open journey sits in one module variable, which the hook closes
 * and clears after each test.
 */
import { afterEach, expect, it } from 'vitest';

import { type Journey, startJourney } from './harness';
import { signIn } from './sign-in';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Looks at the path alone, so a query string holding /v4/ does not count. new URL throws on a
 * relative address, so callers must pass absolute ones.
 */
const isApi = (url: string) => /\/v[34]\//.test(new URL(url).pathname);

it('API requests carry no script-set Origin: the peers see the page origin on a POST, none on a GET', async () => {
  journey = await startJourney({ open: false });
  const { page, peers } = journey;
  // What the app's own script hands to fetch, before the browser decides what goes out.
  await page.addInitScript(() => {
    const seen: string[][] = [];
    (window as unknown as { __scriptHeaders: string[][] }).__scriptHeaders = seen;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // As in fetch itself, headers in init win over those of a Request. Headers lowercases the
      // names, hence 'mobileversion' in the check below.
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      seen.push([String(input instanceof Request ? input.url : input), ...headers.keys()]);
      return original(input, init);
    };
  });
  await journey.goto('/');
  await signIn(journey);
  await page.getByTestId('app-header').first().waitFor();

  const sent = await page.evaluate(
    () => (window as unknown as { __scriptHeaders: string[][] }).__scriptHeaders,
  );
  const apiCalls = sent.filter(([url]) => isApi(url));
  // Without this, an empty list would satisfy both checks that follow.
  expect(apiCalls.length).toBeGreaterThan(1);
  expect(apiCalls.filter(([, ...names]) => names.includes('origin'))).toEqual([]);
  expect(apiCalls.every(([, ...names]) => names.includes('mobileversion'))).toBe(true);

  const [validate] = peers.requestsTo('POST', '/v4/oauth/quivaaccount/validate');
  expect(validate.headers.origin).toBe(peers.origin);
  expect(peers.requestsTo('GET', '/v4/user')[0]?.headers.origin).toBeUndefined();
});

it('a start without a connection is seen at once: no API request leaves until the browser is online', async () => {
  journey = await startJourney();
  const { page, context } = journey;
  await page.evaluate(() => {
    localStorage.setItem('isFirstLogin', 'false');
    localStorage.setItem('onboardingClosed', 'true');
  });
  await signIn(journey);

  // The next start happens offline: the browser says so from the start and sends no event.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  const attempted: string[] = [];
  // Added after the sign-in, so only calls made from the reload on are recorded.
  await context.route(
    (url) => isApi(url.href),
    (route) => {
      attempted.push(route.request().url());
      return route.abort('internetdisconnected');
    },
  );
  await page.reload();
  // The stored learner stands in for the one the API would give.
  await page.getByTestId('app-header').first().waitFor();
  await page.getByText('Continue aprendendo').waitFor();
  expect(attempted).toEqual([]);
});
