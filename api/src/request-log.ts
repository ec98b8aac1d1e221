// Records the requests the stand-in receives (read back through the test controls) with every
// bearer header, password and password-reset id redacted, so no token, password or reset link reaches a log.
import type { RequestHandler } from 'express';

export const bearerHeaders = ['x-kestro-parent-bearer', 'x-kestro-vet-bearer', 'x-kestro-clinic-bearer', 'x-kestro-admin-bearer'];
export const redacted = '[redacted]';

const secretMembers = new Set(['password', 'passwordResetId']);
// Deeper than any body the app sends; a deeper one is not copied, so its redaction cannot run out of stack.
const maxDepth = 16;
export const tooDeep = '[too deep]';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export function redactHeaders(headers: Record<string, string | string[] | undefined>): LoggedRequest['headers'] {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, bearerHeaders.includes(name.toLowerCase()) ? redacted : value]));
}

/** A copy of a body (or query) with every `password` and `passwordResetId` member, at any depth it keeps, redacted. */
export function redactBody(body: unknown, depth = 0): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth >= maxDepth) return tooDeep;
  if (Array.isArray(body)) return body.map((item) => redactBody(item, depth + 1));
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, secretMembers.has(key) ? redacted : redactBody(value, depth + 1)]));
}

/** The path with the reset id of a password-reset address redacted. */
export const redactPath = (path: string): string => path.replace(/(\/password-reset(?:-id)?\/)[^/]+/g, `$1${redacted}`);

/** Keeps each request under /data/ once its body has been read. */
export function requestLog(requests: LoggedRequest[]): RequestHandler {
  return (req, _res, next) => {
    requests.push({
      method: req.method, path: redactPath(req.baseUrl + req.path), query: redactBody({ ...req.query }) as LoggedRequest['query'],
      headers: redactHeaders(req.headers), body: redactBody(req.body),
    });
    next();
  };
}
