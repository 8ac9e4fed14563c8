/** A SubRip cue as read from the file. */
export interface SrtCue {
  id: string;
  /** "hh:mm:ss,mmm". */
  startTime: string;
  endTime: string;
  startSeconds: number;
  endSeconds: number;
  text: string;
}

/**
 * The separator is escaped because a bare dot would match any character. The outer parentheses
 * matter too: split keeps captured groups in its result.
 */
const TIME = (sep: string) => `(\\d{1,2}:\\d{2}:\\d{2}\\${sep}\\d{1,3})`;

class SrtParserClass {
  seperator: ',' | '.' = ',';

  /** Pads at the front or cuts to the first `digits` characters. */
  fixed_str_digit(digits: number, text: string, padEnd = false): string {
    if (text.length > digits) return text.slice(0, digits);
    return padEnd ? text.padEnd(digits, '0') : text.padStart(digits, '0');
  }

  /** "1:2:3.5" becomes "01:02:03,500". */
  correctFormat(time: string): string {
    const [clock, ms = ''] = time.replace('.', ',').split(',');
    const [h = '', m = '', s = ''] = clock.split(':');
    // Clock fields are padded in front, the fraction at the end: "5" must become "500", since
    // "005" would mean 5 ms.
    return `${this.fixed_str_digit(2, h)}:${this.fixed_str_digit(2, m)}:${this.fixed_str_digit(2, s)},${this.fixed_str_digit(3, ms, true)}`;
  }

  private split(text: string, sep: string): string[] {
    const head = new RegExp(`(?:^|\\n)(\\d+)\\n${TIME(sep)} --> ${TIME(sep)}`, 'g');
    // With three captured groups the result is the text before the first header, then id, start,
    // end and text for each cue. Dropping the first piece leaves groups of four, or an empty array
    // when no header matched.
    const pieces = text.split(head);
    pieces.shift();
    return pieces;
  }

  tryComma(text: string): string[] {
    return this.split(text, ',');
  }

  tryDot(text: string): string[] {
    this.seperator = '.';
    return this.split(text, '.');
  }

  private seconds(time: string): number {
    const [clock, ms = '0'] = time.split(',');
    const [h, m, s] = clock.split(':').map(Number);
    // Expects the form correctFormat returns: "01:02:03,500" gives 0.5 + 3 + 120 + 3600 = 3723.5.
    return Number(ms) * 0.001 + s + 60 * m + 3600 * h;
  }

  fromSrt(data: string): SrtCue[] {
    // Carriage returns go first because the header pattern expects a bare line feed after the id.
    const text = String(data ?? '').replace(/\r/g, '');
    let pieces = this.tryComma(text);
    // The dot form is tried only when the comma form found no cue at all.
    if (pieces.length === 0) pieces = this.tryDot(text);
    const cues: SrtCue[] = [];
    for (let i = 0; i + 3 < pieces.length; i += 4) {
      const startTime = this.correctFormat(pieces[i + 1].trim());
      const endTime = this.correctFormat(pieces[i + 2].trim());
      cues.push({
        id: pieces[i].trim(),
        startTime,
        endTime,
        startSeconds: this.seconds(startTime),
        endSeconds: this.seconds(endTime),
        text: pieces[i + 3].trim(),
      });
    }
    return cues;
  }

  /**
   * Writes CRLF line ends and one empty line between cues, with no line end after the last; ids
   * and times are written as they stand.
   */
  toSrt(cues: readonly SrtCue[]): string {
    return cues
      .map((c) => [c.id, `${c.startTime} --> ${c.endTime}`, ...c.text.split('\n')].join('\r\n'))
      .join('\r\n\r\n');
  }
}

export const SrtParser = new SrtParserClass();
