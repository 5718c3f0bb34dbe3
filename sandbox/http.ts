/*
 * Reads request bodies and writes replies for the sandbox. A body is gathered as raw bytes, which
 * the caller decodes as text or hands to the multipart parser with the request's content type.
 * JSON replies go through the general send function, so they get the same CORS, length and
 * no-store headers as other replies. Nothing is kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Browsers send a preflight before a cross-origin JSON post and require content-type to be listed;
 * a page using another custom header needs it added here.
 */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'content-type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

/**
 * Chunks are joined before any decoding, since a UTF-8 character can be split across two of them.
 * The stream can be consumed once, so keep the Buffer.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  // The length header counts bytes, not characters: '上海' is 2 characters but 6 bytes.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
    ...headers,
  });
  // HEAD gets the headers of the full reply, length included, but no body.
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** Text of a field part (UTF-8). */
  value?: string;
  /** Byte count of a file part. */
  size?: number;
  data: Buffer;
}

/**
 * Tries the quoted form first, as a quoted value may hold spaces or semicolons. The
 * start-or-semicolon anchor stops name from matching inside filename.
 */
function headerParam(header: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(header);
  if (match) return match[1];
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  return bare?.[1];
}

/** Parses a multipart/form-data body; null when the content type has no boundary. */
export function parseMultipart(contentType: string, body: Buffer): MultipartPart[] | null {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    // Two dashes after the delimiter mark the end of the whole body.
    if (body.subarray(start, start + 2).toString('latin1') === '--') break;
    if (body.subarray(start, start + 2).toString('latin1') === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    // Without a following delimiter the part is cut short, so it is left out.
    if (next === -1) break;
    // The CRLF before the next delimiter belongs to the delimiter, not the content.
    const end = body.subarray(next - 2, next).toString('latin1') === '\r\n' ? next - 2 : next;
    const headEnd = body.indexOf('\r\n\r\n', start);
    if (headEnd !== -1 && headEnd < end) {
      const head = body.subarray(start, headEnd).toString('utf8');
      // A view into body, not a copy.
      const data = body.subarray(headEnd + 4, end);
      const headers: Record<string, string> = {};
      for (const line of head.split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon > 0)
          headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const disposition = headers['content-disposition'] ?? '';
      const part: MultipartPart = { name: headerParam(disposition, 'name') ?? '', data };
      const filename = headerParam(disposition, 'filename');
      if (filename !== undefined) {
        part.filename = filename;
        part.contentType = headers['content-type'];
        part.size = data.length;
      } else {
        part.value = data.toString('utf8');
      }
      parts.push(part);
    }
    pos = next;
  }
  return parts;
}
