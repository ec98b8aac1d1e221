// Records the requests the stand-in receives (read back through the test controls) with every
// bearer header and password redacted, so no token or password reaches a log.
import type { RequestHandler } from 'express';

export const bearerHeaders = ['x-kestro-parent-bearer', 'x-kestro-vet-bearer', 'x-kestro-clinic-bearer', 'x-kestro-admin-bearer'];
export const redacted = '[redacted]';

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

/** A copy of a body with every `password` member, at any depth, redacted. */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, key === 'password' ? redacted : redactBody(value)]));
}

/** Keeps each request under /data/ once its body has been read. */
export function requestLog(requests: LoggedRequest[]): RequestHandler {
  return (req, _res, next) => {
    requests.push({ method: req.method, path: req.baseUrl + req.path, query: { ...req.query }, headers: redactHeaders(req.headers), body: redactBody(req.body) });
    next();
  };
}
