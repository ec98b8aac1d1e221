// Records the requests the stand-in receives (read back through the test controls) with every
// bearer header redacted, so no token reaches a log.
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

/** Keeps each request under /data/ once its body has been read. */
export function requestLog(requests: LoggedRequest[]): RequestHandler {
  return (req, _res, next) => {
    requests.push({ method: req.method, path: req.baseUrl + req.path, query: { ...req.query }, headers: redactHeaders(req.headers), body: req.body });
    next();
  };
}
