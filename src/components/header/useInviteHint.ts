import { useEffect, useRef, useState } from 'react';

export const INVITE_HINT_DELAY_MS = 1600;
const routesWithoutHint = ['NotificationCenter', 'DeveloperOptions'];

/**
 * Whether the pending-invite hint is shown. Each change of the count or the route starts a timer
 * that shows the hint if the count it started with was above 0; a count of 0 hides it at once.
 * A timer started before the count fell to 0 no longer shows it: there is nothing pending then.
 */
export function useInviteHint(count: number, routeName: string): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const route = useRef(routeName);
  route.current = routeName;
  const zeroes = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (count === 0) {
      zeroes.current += 1;
      setShown(false);
    }
    const started = { count, zeroes: zeroes.current };
    setTimeout(() => {
      if (!mounted.current || started.zeroes !== zeroes.current) return;
      if (started.count > 0 && !routesWithoutHint.includes(route.current)) setShown(true);
    }, INVITE_HINT_DELAY_MS);
  }, [count, routeName]);

  return [shown, () => setShown(false)];
}
