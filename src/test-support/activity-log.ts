import { Socket } from '#/Services/socket';

import type { RealtimeControls } from '../../peers/routes/realtime';

/** The activity-log entries of one action, once every event sent before now has reached the stand-in. */
export async function activityLogsOf(rt: RealtimeControls, action: string) {
  const marker = `marca-${Math.random()}`;
  Socket.sendElastic('roundTrip', marker);
  const all = await new Promise<unknown[]>((resolve) => {
    const check = async () => {
      const items = await rt.logs.waitFor(rt.logs.length + 1);
      if (items.some((l) => JSON.stringify(l.message).includes(marker))) resolve(items.map((l) => l.message));
      else void check();
    };
    void check();
  });
  return all
    .map((m) => (m as { additionalData: { action: string } }).additionalData)
    .filter((entry) => entry.action === action);
}
