/**
 * Reads a multipart form body (the app's file uploads) into its parts, in wire order. Only what
 * the uploads use is understood: a "name", an optional "filename" and "Content-Type" per part.
 */
export interface MultipartPart {
  name: string;
  /** Set for a file part. */
  filename?: string;
  contentType?: string;
  bytes: Buffer;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : undefined;
}

function headerValue(headers: string, name: string): string | undefined {
  const line = headers
    .split('\r\n')
    .find((l) => l.toLowerCase().startsWith(`${name.toLowerCase()}:`));
  return line?.slice(name.length + 1).trim();
}

function dispositionParam(disposition: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

/** The parts of a multipart body; an empty list when the body is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = raw.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const headers = part.subarray(0, split).toString('utf8');
      const disposition = headerValue(headers, 'Content-Disposition') ?? '';
      const name = dispositionParam(disposition, 'name');
      if (name !== undefined) {
        const filename = dispositionParam(disposition, 'filename');
        const type = headerValue(headers, 'Content-Type');
        parts.push({
          name,
          ...(filename !== undefined ? { filename } : {}),
          ...(type !== undefined ? { contentType: type } : {}),
          bytes: Buffer.from(part.subarray(split + 4)),
        });
      }
    }
    at = next;
  }
  return parts;
}

/**
 * What the request log shows of a multipart body: one entry per part in wire order, a text part
 * as its text, a file part as its file name, content type and size.
 */
export function describeMultipart(parts: readonly MultipartPart[]): Record<string, unknown>[] {
  return parts.map((part) =>
    part.filename === undefined
      ? { name: part.name, value: part.bytes.toString('utf8') }
      : {
          name: part.name,
          filename: part.filename,
          content_type: part.contentType ?? '',
          size: part.bytes.length,
        },
  );
}
