import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';

import { createContext } from './context';
import { sendError } from './http';
import { registerAchievementRoutes } from './routes/achievements';
import { registerDictionaryRoutes } from './routes/dictionary';
import { registerLeaderboardRoutes } from './routes/leaderboard';
import { registerLikeRoutes } from './routes/likes';
import { registerMediaRoutes } from './routes/media';
import { registerReleaseRoutes } from './routes/release';
import { registerSessionRoutes } from './routes/session';
import { registerShareRoutes } from './routes/share';
import { registerStorageRoutes } from './routes/storage';
import { registerSubmissionRoutes } from './routes/submission';
import { registerTaskRoutes } from './routes/tasks';
import { registerTeacherRoutes } from './routes/teacher';
import { registerVocabularyRoutes } from './routes/vocabulary';
import { resolveSettings, type StandInSettings } from './settings';
import { ServiceState } from './state';
import {
  BlankedFields,
  FailingPaths,
  GARBLED_BODY,
  HeldPaths,
  refusalBody,
  registerTestControl,
} from './testControl';

export type StandInOptions = {
  /** Folder of the built web preview, served at "/". */
  webRoot?: string;
  /** Mount the "/__test" control routes (tests only). */
  testControl?: boolean;
  log?: (line: string) => void;
  now?: () => number;
  /** Unset settings take their defaults; the secrets are then random for this server. */
  settings?: Partial<StandInSettings>;
};

const OPEN_PATHS = new Set(['/api/s/send-otp', '/api/s/login', '/api/s/apply']);

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

function hasBody(request: FastifyRequest): boolean {
  const { 'content-length': length, 'transfer-encoding': encoding } = request.headers;
  return encoding !== undefined || (length !== undefined && length !== '0');
}

function mediaTypeOf(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * The path the bearer check judges. The router matches decoded paths, so the check goes by the
 * route it matched ("/api/%73/me" is "/api/s/me"); a path no route matches is judged decoded.
 */
function guardedPathOf(request: FastifyRequest): string {
  const matched = request.routeOptions.url;
  if (matched) return matched;
  const raw = pathOf(request.url);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// Fastify's own failures (unreadable JSON, a body too large, a thrown error) in the service's
// envelope and language, so the app never shows the framework's English.
const FRAMEWORK_ERROR_TEXTS: Record<number, string> = {
  400: '请求格式有误',
  413: '请求内容过大',
};

export function buildStandIn(options: StandInOptions = {}): {
  app: FastifyInstance;
  state: ServiceState;
  settings: StandInSettings;
} {
  const log = options.log ?? ((line: string) => console.log(line));
  const settings = resolveSettings(options.settings);
  const state = new ServiceState(options.now, settings.release);
  const context = createContext(state, settings);
  const held = new HeldPaths();
  const failing = new FailingPaths();
  const blanked = new BlankedFields();
  // Stopping drops every connection, uploads told to hang and clients' spare sockets included.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // HTTP clients label bodiless POST and DELETE requests as JSON or as a form.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
  // Only ever reached without a body: a form with content is refused below.
  app.addContentTypeParser('application/x-www-form-urlencoded', (_request, _payload, done) =>
    done(null, {}),
  );

  // The JSON endpoints take JSON only. A form or plain-text body is what any web page can post
  // without the browser asking first, so such a body is refused before anything reads it.
  app.addHook('onRequest', async (request, reply) => {
    if (!guardedPathOf(request).startsWith('/api/') || !hasBody(request)) return;
    if (mediaTypeOf(request) !== 'application/json') {
      return sendError(reply, 415, '请求格式有误，请以 JSON 格式提交', 'UNSUPPORTED_MEDIA_TYPE');
    }
  });

  // Held, failing and blanked paths exist only for tests; the demo's requests skip the lookup.
  if (options.testControl) {
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      await held.passage(path);
      const fault = failing.take(path);
      if (fault && 'garbled' in fault) return reply.code(200).send(GARBLED_BODY);
      if (fault && 'refusal' in fault) return reply.code(200).send(refusalBody(fault.refusal));
      if (fault) return sendError(reply, fault.status, '服务暂时不可用，请稍后重试');
    });
    app.addHook('preSerialization', async (request, _reply, payload) =>
      blanked.asSent(pathOf(request.url), payload),
    );
  }

  app.addHook('onRequest', async (request, reply) => {
    const path = guardedPathOf(request);
    if (!path.startsWith('/api/s/') || OPEN_PATHS.has(path)) return;
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const student = token ? state.studentForToken(token) : undefined;
    if (!student) return sendError(reply, 401, '登录已失效，请重新登录', 'UNAUTHORIZED');
    request.student = student;
  });

  registerSessionRoutes(app, state, log);
  registerTaskRoutes(app, context);
  registerLikeRoutes(app, context);
  registerSubmissionRoutes(app, context);
  registerShareRoutes(app, context);
  registerLeaderboardRoutes(app, context);
  registerAchievementRoutes(app, context);
  registerVocabularyRoutes(app, context);
  registerDictionaryRoutes(app, context);
  registerMediaRoutes(app, context);
  registerReleaseRoutes(app, context);
  registerStorageRoutes(app, context);
  registerTeacherRoutes(app, context);
  if (options.testControl) registerTestControl(app, state, held, failing, blanked);

  if (options.webRoot && existsSync(options.webRoot)) {
    app.register(fastifyStatic, { root: options.webRoot, wildcard: false });
  }

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) log(`[error] ${request.method} ${pathOf(request.url)}: ${error.message}`);
    return sendError(reply, status, FRAMEWORK_ERROR_TEXTS[status] ?? '服务器内部错误');
  });

  // Uploads wait in a temporary folder, which goes with the server.
  app.addHook('onClose', async () => state.objects.clear());

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/api/') || path.startsWith('/__test/') || request.method !== 'GET') {
      return sendError(reply, 404, '接口不存在');
    }
    // The preview is a single page: every other GET gets its entry document.
    if (options.webRoot && existsSync(options.webRoot)) return reply.sendFile('index.html');
    return reply
      .code(404)
      .type('text/plain')
      .send('web preview not built: run scripts/build-web.sh dist <api base URL> <storage host>');
  });

  return { app, state, settings };
}
