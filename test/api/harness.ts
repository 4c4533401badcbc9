import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildStandIn, type StandInOptions } from '../../server/app';

type ApiModule = typeof import('../../src/api');

/** A fresh copy of the API layer whose build-time server address is `apiBaseUrl`. */
export function loadApi(apiBaseUrl: string, extra: Record<string, unknown> = {}): ApiModule {
  (globalThis as { __ZELLORA_TEST_MANIFEST__?: unknown }).__ZELLORA_TEST_MANIFEST__ = {
    extra: { apiBaseUrl, ...extra },
  };
  let api: ApiModule | undefined;
  jest.isolateModules(() => {
    api = require('../../src/api');
  });
  return api!;
}

/** The stand-in service on a loopback port, reached through a "*.localhost" name as in the preview. */
export async function startStandIn(options: StandInOptions = {}) {
  const lines: string[] = [];
  const { app, state } = buildStandIn({
    testControl: true,
    log: (line) => lines.push(line),
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    baseUrl: `http://zellora.localhost:${port}`,
    port,
    state,
    lines,
    server: app.server,
    close: () => app.close(),
  };
}

/** `hang`: taken in and never answered; `drop`: the connection is cut before any answer. */
export type ScriptedAnswer = { status: number; body?: unknown; hang?: boolean; drop?: boolean };

/** A request the scripted server received, with its body (parsed when it was JSON). */
export type ScriptedRequest = {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
};

/** A loopback server that answers each request from a script, for answers the stand-in never gives. */
export async function startScriptedServer(
  answer: (request: http.IncomingMessage) => ScriptedAnswer,
) {
  const requests: ScriptedRequest[] = [];
  const server = http.createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const text = Buffer.concat(chunks).toString('utf8');
    const isJson = request.headers['content-type']?.startsWith('application/json');
    requests.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: text && isJson ? JSON.parse(text) : text || undefined,
    });
    const scripted = answer(request);
    if (scripted.hang) return;
    if (scripted.drop) {
      request.socket.destroy();
      return;
    }
    response.writeHead(scripted.status, { 'content-type': 'application/json' });
    response.end(scripted.body === undefined ? '' : JSON.stringify(scripted.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://scripted.localhost:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Collects the "[api]" lines the client writes instead of letting them into the test output. */
export function captureApiLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'error').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

/**
 * A stand-in started once for the file and reset before each test, with a fresh API module signed
 * in as `studentId`; read `standIn` and `api` from the returned object inside the tests.
 */
export function signedInStandIn(studentId: number) {
  const held = {} as { standIn: Awaited<ReturnType<typeof startStandIn>>; api: ApiModule };
  beforeAll(async () => {
    held.standIn = await startStandIn();
  });
  afterAll(() => held.standIn.close());
  beforeEach(() => {
    held.standIn.state.reset();
    held.api = loadApi(held.standIn.baseUrl);
    held.api.setAuthToken(held.standIn.state.issueToken(studentId));
  });
  return held;
}
