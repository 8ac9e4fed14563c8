/** The one place that writes to the developer console; the logger hands it redacted lines. */
export function consoleTransport(entry: { level: 'debug' | 'info' | 'warn' | 'error'; text: string }): void {
  console[entry.level](entry.text);
}
