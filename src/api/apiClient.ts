import {
  AxiosError,
  AxiosHeaders,
  create as createHttpClient,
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

export const API_TIMEOUT_MS = 10000;

let authToken: string | null = null;
let unauthorizedHandler: (() => void) | null = null;

export function setAuthToken(token: string | null | undefined): void {
  authToken = token || null;
}

export function setUnauthorizedHandler(handler: (() => void) | null): void {
  unauthorizedHandler = handler;
}

const http = createHttpClient({ baseURL: runtimeConfig.apiBaseUrl, timeout: API_TIMEOUT_MS });

function attachToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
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

http.interceptors.request.use(attachToken);
http.interceptors.response.use(undefined, (failure: unknown) =>
  Promise.reject(toApiError(failure)),
);

type QueryParams = Record<string, string | number | boolean | undefined | null>;

/** The one client for the student API: resolves to the parsed JSON body of a 2xx answer. */
export const apiClient = {
  baseURL: runtimeConfig.apiBaseUrl,
  async get(path: string, params?: QueryParams): Promise<unknown> {
    return (await http.get<unknown>(path, { params })).data;
  },
  async post(path: string, body?: unknown): Promise<unknown> {
    return (await http.post<unknown>(path, body)).data;
  },
  async delete(path: string, body?: unknown): Promise<unknown> {
    return (await http.delete<unknown>(path, { data: body })).data;
  },
};
