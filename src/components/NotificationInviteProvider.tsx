import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { NotificationService } from '#/Services/notification';

/** The pending-invite count and the invite tooltip flag offered to the screens. */
export interface InviteContextValue {
  hasInvite: number;
  tooltipIsVisible: boolean;
  setTooltipIsVisible: (visible: boolean) => void;
}

const InviteContext = createContext<InviteContextValue | null>(null);

export function NotificationInviteProvider({ children }: { children?: ReactNode }) {
  const [hasInvite, setHasInvite] = useState(0);
  const [tooltipIsVisible, setTooltipIsVisible] = useState(true);

  useEffect(() => {
    const sub = NotificationService.verifyNewInvite().subscribe((count) => {
      setHasInvite(count || 0);
      // Nothing to point at: the tooltip goes away and stays away until a screen asks for it again.
      if (count === 0) setTooltipIsVisible(false);
    });
    return () => sub.unsubscribe();
  }, []);

  const value = useMemo(
    () => ({ hasInvite, tooltipIsVisible, setTooltipIsVisible }),
    [hasInvite, tooltipIsVisible],
  );
  return <InviteContext.Provider value={value}>{children}</InviteContext.Provider>;
}

export function useNotificationAboutInvite(): InviteContextValue {
  const ctx = useContext(InviteContext);
  if (!ctx) throw new Error('useNotificationAboutInvite precisa de um Provider');
  return ctx;
}
