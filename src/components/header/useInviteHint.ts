import { useEffect, useRef, useState } from 'react';

export const INVITE_HINT_DELAY_MS = 1600;
const routesWithoutHint = ['NotificationCenter', 'DeveloperOptions'];

/**
 * Whether the pending-invite hint is shown. Each change of the count or the route starts a timer
 * that shows the hint if the count it started with was above 0; a count of 0 hides it at once.
 * A timer started before the count fell to 0 no longer shows it: there is nothing pending then.
 *
 * While `blocked` (its header's screen is not the one shown, or a tour tooltip is open) the hint is
 * hidden and a timer that fires shows nothing: a hint that came due meanwhile is stale. Once the way
 * is clear again, the hint waits its full delay anew before it shows.
 */
export function useInviteHint(count: number, routeName: string, blocked = false): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const route = useRef(routeName);
  route.current = routeName;
  const blockedNow = useRef(blocked);
  blockedNow.current = blocked;
  const wasBlocked = useRef(blocked);
  const latestCount = useRef(count);
  latestCount.current = count;
  const zeroes = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const schedule = (startCount: number) => {
    const started = { count: startCount, zeroes: zeroes.current };
    setTimeout(() => {
      if (!mounted.current || started.zeroes !== zeroes.current || blockedNow.current) return;
      if (started.count > 0 && !routesWithoutHint.includes(route.current)) setShown(true);
    }, INVITE_HINT_DELAY_MS);
  };

  useEffect(() => {
    if (count === 0) {
      zeroes.current += 1;
      setShown(false);
    }
    // The timer reads the latest route and block through refs.
    schedule(count);
  }, [count, routeName]);

  useEffect(() => {
    const before = wasBlocked.current;
    wasBlocked.current = blocked;
    if (blocked) setShown(false);
    else if (before) schedule(latestCount.current);
  }, [blocked]);

  return [shown, () => setShown(false)];
}
