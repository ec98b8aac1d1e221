// Test support: runs a stand-in in test mode on a free port and offers its controls as plain calls.
import type { AddressInfo } from 'node:net';
import { createStandIn, type StandInOptions } from './server';
import type { LoggedRequest } from './request-log';

export interface RunningStandIn {
  base: string;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
  requests(): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<RunningStandIn> {
  const server = createStandIn({ testMode: true, ...options }).listen(0, '127.0.0.1');
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  async function control<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${base}/test/${path}`, body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }
  return {
    base,
    control,
    requests: () => control<LoggedRequest[]>('requests'),
    close: () => new Promise<void>((resolve, reject) => server.close((err) => (err ? reject(err) : resolve()))),
  };
}
