/** The one place that writes to the developer console; the logger hands it redacted lines. */
export function consoleTransport(entry: { level: 'debug' | 'info' | 'warn' | 'error'; text: string }): void {
  switch (entry.level) {
    case 'debug':
      console.debug(entry.text);
      break;
    case 'info':
      console.info(entry.text);
      break;
    case 'warn':
      console.warn(entry.text);
      break;
    case 'error':
      console.error(entry.text);
      break;
  }
}
