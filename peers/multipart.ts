/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary of a multipart content type, or null when there is none. */
export function boundaryOf(contentType: string | undefined): string | null {
  const m = /multipart\/form-data.*;\s*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]).trim() : null;
}

function headerParam(header: string, param: string): string | undefined {
  const m =
    new RegExp(`(?:^|;)\\s*${param}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${param}=([^;]+)`, 'i').exec(header);
  return m ? m[1].trim() : undefined;
}

/** Enough of RFC 7578 for the stand-in: parts with their disposition, type and bytes. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    const start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break; // closing delimiter
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, bytes, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8').split('\r\n');
      const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
      const type = headers.find((h) => /^content-type:/i.test(h));
      const name = headerParam(disposition, 'name');
      if (name !== undefined) {
        parts.push({
          name,
          fileName: headerParam(disposition, 'filename'),
          contentType: type?.replace(/^content-type:\s*/i, '').trim(),
          data: Buffer.from(part.subarray(split + 4)),
        });
      }
    }
    pos = next;
  }
  return parts;
}
