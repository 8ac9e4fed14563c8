/**
 * Answers a test can hold back: a route waits on a key until the test releases it. `received`
 * tells the test that the request has arrived, so it never has to guess with a delay.
 */
export function createHolds() {
  const holds = new Map<
    string,
    { gate: Promise<void>; open: () => void; arrived: Promise<void>; arrive: () => void }
  >();
  return {
    hold(key: string): { release: () => void; received: Promise<void> } {
      let open = () => {};
      let arrive = () => {};
      const gate = new Promise<void>((resolve) => (open = resolve));
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      holds.set(key, { gate, open, arrived, arrive });
      return {
        release: () => {
          holds.delete(key);
          open();
        },
        received: arrived,
      };
    },
    /** Resolves at once for keys nobody holds. */
    async pass(key: string): Promise<void> {
      const h = holds.get(key);
      if (!h) return;
      h.arrive();
      await h.gate;
    },
    releaseAll(): void {
      for (const h of holds.values()) h.open();
      holds.clear();
    },
  };
}

export type Holds = ReturnType<typeof createHolds>;
export type Hold = ReturnType<Holds['hold']>;
