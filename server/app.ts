import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';


import { sendError } from './http';
import { registerSessionRoutes } from './routes/session';
import { ServiceState } from './state';
import { registerTestControl, type ResponseDelays } from './testControl';

export type StandInOptions = {
  /** Folder of the built web preview, served at "/". */
  webRoot?: string;
  /** Mount the "/__test" control routes (tests only). */
  testControl?: boolean;
  log?: (line: string) => void;
  now?: () => number;
};

const OPEN_PATHS = new Set(['/api/s/send-otp', '/api/s/login', '/api/s/apply']);

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function buildStandIn(options: StandInOptions = {}): {
  app: FastifyInstance;
  state: ServiceState;
} {
  const log = options.log ?? ((line: string) => console.log(line));
  const state = new ServiceState(options.now);
  const delays: ResponseDelays = new Map();
  const app = Fastify({ logger: false });

  app.addHook('onRequest', async (request) => {
    const delay = delays.get(pathOf(request.url));
    if (delay) await sleep(delay);
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith('/api/s/') || OPEN_PATHS.has(path)) return;
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const student = token ? state.studentForToken(token) : undefined;
    if (!student) return sendError(reply, 401, '登录已失效，请重新登录', 'UNAUTHORIZED');
    request.student = student;
  });

  registerSessionRoutes(app, state, log);
  if (options.testControl) registerTestControl(app, state, delays);

  if (options.webRoot && existsSync(options.webRoot)) {
    app.register(fastifyStatic, { root: options.webRoot, wildcard: false });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/api/') || path.startsWith('/__test/') || request.method !== 'GET') {
      return sendError(reply, 404, '接口不存在');
    }
    // The preview is a single page: every other GET gets its entry document.
    if (options.webRoot && existsSync(options.webRoot)) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain').send('web preview not built: run npm run build:web');
  });

  return { app, state };
}
