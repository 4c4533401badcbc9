import type { AddressInfo } from 'node:net';

import { buildStandIn } from '../app';
import type { StandInSettings } from '../settings';

export const DEMO_ID = 1001;
export const CLASSMATE_ID = 1002;
export const API_HOST = 'zellora.localhost:8787';

type Call = { token?: string; body?: unknown; headers?: Record<string, string> };
type Method = 'GET' | 'POST' | 'DELETE' | 'OPTIONS';

/** A stand-in on a fixed clock (08:00 UTC of `today`), called through Fastify's inject. */
export function createService(
  options: { today?: string; settings?: Partial<StandInSettings> } = {},
) {
  let now = Date.parse(`${options.today ?? '2026-12-23'}T08:00:00.000Z`);
  const logged: string[] = [];
  const built = buildStandIn({
    testControl: true,
    log: (line) => logged.push(line),
    now: () => now,
    settings: options.settings,
  });
  const call = (method: Method, url: string, { token, body, headers }: Call = {}) =>
    built.app.inject({
      method,
      url,
      payload: body as object | undefined,
      headers: {
        host: API_HOST,
        ...(token && { authorization: `Bearer ${token}` }),
        ...headers,
      },
    });
  return {
    ...built,
    /** What the server wrote to its log. */
    logged,
    call,
    tokenFor: (studentId: number) => built.state.issueToken(studentId),
    advance: (ms: number) => {
      now += ms;
    },
    /** The `data` of a successful answer; fails the test on any other status. */
    async data<T = any>(url: string, token: string): Promise<T> {
      const answer = await call('GET', url, { token });
      expect({ url, status: answer.statusCode }).toEqual({ url, status: 200 });
      return answer.json().data as T;
    },
  };
}

export type Service = ReturnType<typeof createService>;

/** The same service on a loopback port, reached by its public names as the app reaches it. */
export async function listen(service: Service) {
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = service.app.server.address() as AddressInfo;
  const apiUrl = `http://zellora.localhost:${port}`;
  return {
    port,
    apiUrl,
    ossUrl: `http://oss.zellora.localhost:${port}`,
    /** A JSON request to the service, with its answer's status and body. */
    async api(method: Method, path: string, { token, body, headers }: Call = {}) {
      const response = await fetch(`${apiUrl}${path}`, {
        method,
        headers: {
          ...(token && { authorization: `Bearer ${token}` }),
          ...(body !== undefined && { 'content-type': 'application/json' }),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
    close: () => service.app.close(),
  };
}
