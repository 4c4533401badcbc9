import {
  AxiosError,
  AxiosHeaders,
  create as createHttpClient,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError } from './ApiError';
import {
  buildRequestUrl,
  describeHttpFailure,
  describeNetworkFailure,
  readErrorBody,
  recordApiDiagnostic,
} from './requestFailure';
import { runtimeConfig } from './runtimeConfig';
import { SessionEndedError } from './SessionEndedError';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session a request belongs to, when it must not go out in any other. */
    sessionId?: number;
  }
}

export const API_TIMEOUT_MS = 10000;

// A session lasts as long as its token: signing out or in begins the next one, and aborts what
// the last one still had running past the client.
let session = { id: 0, token: null as string | null, ended: new AbortController() };
let unauthorizedHandler: (() => void) | null = null;

export function setAuthToken(token: string | null | undefined): void {
  const next = token || null;
  if (next === session.token) return;
  session.ended.abort();
  session = { id: session.id + 1, token: next, ended: new AbortController() };
}

export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

// The API knows a student by the bearer token alone, so no request carries a cookie's XSRF token:
// looking one up for a request of the page's own origin (the web preview's) goes through the
// browser's asynchronous cookie store, which holds the request back until a later task.
const http = createHttpClient({
  baseURL: runtimeConfig.apiBaseUrl,
  timeout: API_TIMEOUT_MS,
  withXSRFToken: false,
});

function attachToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // Checked here, as the request leaves: a logout may have come between the call and now.
  if (config.sessionId !== undefined && config.sessionId !== session.id) {
    throw new SessionEndedError();
  }
  const headers = AxiosHeaders.from(config.headers);
  const authToken = session.token;
  if (authToken) headers.set('Authorization', `Bearer ${authToken}`);
  else headers.delete('Authorization');
  config.headers = headers;
  return config;
}

/** The token a request went out with, read back from its own header. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | null {
  const header = AxiosHeaders.from(config?.headers).get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : null;
}

function toApiError(failure: unknown): ApiError {
  const error = failure instanceof AxiosError ? failure : null;
  const config = error?.config;
  const response = error?.response;
  const status = response?.status;

  // Only a refusal of the token in use now ends the session: a late 401 to a request of an earlier
  // session (or one already answered by a logout) must not sign out whoever is signed in now.
  const authToken = session.token;
  if (status === 401 && authToken && sentToken(config) === authToken) unauthorizedHandler?.();

  const baseURL = config?.baseURL ?? '';
  const isNetworkError = !response;
  const clientMessage = failure instanceof Error ? failure.message : '';
  const body = readErrorBody(response?.data);
  const message = isNetworkError
    ? describeNetworkFailure(baseURL)
    : (body.error?.trim() && body.error) || describeHttpFailure(status);

  recordApiDiagnostic({
    timestamp: new Date().toISOString(),
    method: (config?.method ?? 'get').toUpperCase(),
    url: buildRequestUrl(baseURL, config?.url),
    baseURL,
    ...(status !== undefined && { status }),
    ...(error?.code && { code: error.code }),
    message: clientMessage || 'Unknown error',
    isNetworkError,
  });
  return new ApiError(message, {
    ...(body.code !== undefined && { code: body.code }),
    ...(status !== undefined && { status }),
  });
}

// A request of no one session leaves in its caller's turn, before whatever the caller draws next.
// One bound to a session leaves a turn later, so that the session ending in the caller's turn
// still holds it back.
const boundToSession = (config: InternalAxiosRequestConfig) => config.sessionId !== undefined;
http.interceptors.request.use(attachToken, undefined, {
  synchronous: true,
  runWhen: (config) => !boundToSession(config),
});
http.interceptors.request.use(attachToken, undefined, { runWhen: boundToSession });
// A request held back for its ended session never left: nothing to log or reword.
http.interceptors.response.use(undefined, (failure: unknown) =>
  Promise.reject(failure instanceof SessionEndedError ? failure : toApiError(failure)),
);

type QueryParams = Record<string, string | number | boolean | undefined | null>;

/** The reads and posts of an action; each resolves to the parsed JSON body of a 2xx answer. */
export type ApiRequester = {
  get(path: string, params?: QueryParams): Promise<unknown>;
  post(path: string, body?: unknown): Promise<unknown>;
};

/** A request bound to the session it belongs to goes out with that session's token or not at all. */
type Binding = Pick<AxiosRequestConfig, 'sessionId'>;

/** The one client for the student API, sending with the token of whoever is signed in. */
export const apiClient = {
  baseURL: runtimeConfig.apiBaseUrl,
  async get(path: string, params?: QueryParams, binding?: Binding): Promise<unknown> {
    return (await http.get<unknown>(path, { params, ...binding })).data;
  },
  async post(path: string, body?: unknown, binding?: Binding): Promise<unknown> {
    return (await http.post<unknown>(path, body, binding)).data;
  },
  async delete(path: string, body?: unknown): Promise<unknown> {
    return (await http.delete<unknown>(path, { data: body })).data;
  },
};

/** Requests of the session signed in now: each carries its token, none goes out once it ended. */
export type SessionRequester = ApiRequester & SessionCheck;

/** What a step sent past the client (to object storage) needs to keep to its session. */
export type SessionCheck = {
  /** Raises `SessionEndedError` once the session is over, before a step sent elsewhere. */
  ensureCurrent(): void;
  /** Aborted as the session ends. */
  ended: AbortSignal;
};

/** Tells, whenever asked later, whether the session signed in now still is. */
export function sessionLasts(): () => boolean {
  const { id } = session;
  return () => session.id === id;
}

export function sessionRequester(): SessionRequester {
  const binding = { sessionId: session.id };
  const lasts = sessionLasts();
  return {
    ended: session.ended.signal,
    get: (path, params) => apiClient.get(path, params, binding),
    post: (path, body) => apiClient.post(path, body, binding),
    ensureCurrent() {
      if (!lasts()) throw new SessionEndedError();
    },
  };
}
