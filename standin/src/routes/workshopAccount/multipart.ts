/*
 * Teaches a Fastify scope to read multipart/form-data bodies. The parser walks the buffered body
 * from delimiter to delimiter and sorts the parts into text fields and file descriptions. File
 * contents go into a side map keyed by the body object, where the route handler fetches them.
 */
import type { FastifyInstance } from 'fastify';

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, { filename: string; size: number; contentType: string | null }>;
}

/**
 * Keeps the raw bytes out of the parsed body. The weak key lets them be freed together with the
 * body.
 */
export const uploadedBytes = new WeakMap<object, Map<string, Buffer>>();

function headerParam(header: string, name: string): string | null {
  // The parameter must follow a semicolon or the start, so a search for name does not match inside
  // filename. The quoted form is tried first, then the bare one.
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header);
  return m ? m[1].replace(/\\(.)/g, '$1').trim() : null;
}

/** Parses a multipart/form-data body into text fields and file parts. */
function parseMultipart(raw: Buffer, contentType: string): MultipartBody | null {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const body: MultipartBody = { fields: {}, files: {} };
  const bytes = new Map<string, Buffer>();
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    const next = raw.indexOf(delimiter, pos);
    // A part needs a blank line after its headers and a further delimiter behind it; otherwise the
    // whole body is refused.
    if (headerEnd < 0 || next < 0 || headerEnd > next) return null;
    const headers = raw.subarray(pos, headerEnd).toString('utf8').split('\r\n').filter(Boolean);
    // Skips the four bytes of the blank line and drops the line break before the delimiter. With
    // headerEnd 100 and next 109, the content is bytes 104 to 106.
    const content = raw.subarray(headerEnd + 4, next - 2);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const partType = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    const filename = headerParam(disposition, 'filename');
    if (name !== null) {
      if (filename !== null) {
        body.files[name] = { filename, size: content.length, contentType: partType ? partType.split(':')[1].trim() : null };
        // Copies the content, because a subarray would keep the whole request buffer in memory.
        bytes.set(name, Buffer.from(content));
      } else {
        body.fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  uploadedBytes.set(body, bytes);
  return body;
}

export function registerMultipart(scope: FastifyInstance): void {
  scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, raw, done) => {
    const parsed = parseMultipart(raw as Buffer, String(request.headers['content-type'] ?? ''));
    if (!parsed) {
      // Fastify takes the answer's status from statusCode, so a malformed body gives 400 instead
      // of 500.
      const error = new Error('Body is not valid multipart form data') as Error & { statusCode: number };
      error.statusCode = 400;
      return done(error, undefined);
    }
    done(null, parsed);
  });
}
