/**
 * The figures of a suite of cases: how many were tried and how many showed each kind of fault. Each
 * case records what it found; the suite prints one line at its end and fails on any fault.
 */
export class Figures<K extends string> {
  tried = 0;
  readonly counts: Record<K, number>;
  /** "kind: case" for every fault found, to say which cases failed. */
  readonly faults: string[] = [];

  constructor(
    readonly suite: string,
    readonly kinds: readonly K[],
  ) {
    this.counts = Object.fromEntries(kinds.map((k) => [k, 0])) as Record<K, number>;
  }

  /** Counts one case and returns what it found, for the case's own assertion. */
  record(name: string, found: Partial<Record<K, string | false>>): Partial<Record<K, string | false>> {
    this.tried += 1;
    for (const kind of this.kinds) {
      const why = found[kind];
      if (!why) continue;
      this.counts[kind] += 1;
      this.faults.push(`${kind}: ${name}: ${why}`);
    }
    return found;
  }

  /** A fault found outside any one case (an unhandled rejection, say). */
  add(kind: K, why: string): void {
    this.counts[kind] += 1;
    this.faults.push(`${kind}: ${why}`);
  }

  line(): string {
    return `${this.suite}: tried=${this.tried} ${this.kinds.map((k) => `${k}=${this.counts[k]}`).join(' ')}`;
  }
}
