/** Pure helpers that describe a failed request: its URL, the text to show and its log line. */

export type ApiDiagnostic = {
  timestamp: string;
  method: string;
  url: string;
  baseURL: string;
  status?: number;
  code?: string;
  message: string;
  isNetworkError: boolean;
};

export function buildRequestUrl(baseURL?: string | null, url?: string | null): string {
  const base = (baseURL ?? '').trim();
  const path = (url ?? '').trim();
  if (!base) return path || '(relative url missing baseURL)';
  if (!path) return base;
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function describeNetworkFailure(baseURL?: string | null): string {
  const base = (baseURL ?? '').trim();
  if (!base) return '网络请求失败：未配置 API 地址。';
  if (base.startsWith('http://')) {
    return '网络请求失败：当前接口地址使用 HTTP，正式安装包通常需要 HTTPS。';
  }
  return '网络请求失败：请检查网络、域名解析或服务器是否可访问。';
}

/**
 * An error answer without the server's own text. The HTTP library's message is English, so the
 * student reads the status instead.
 */
export function describeHttpFailure(status: number | undefined): string {
  return status === undefined ? '请求失败' : `请求失败（HTTP ${status}）`;
}

/** Field order is the log format; optional fields are only written when they have a value. */
export function formatApiDiagnostic(record: ApiDiagnostic): string {
  const ordered: ApiDiagnostic = {
    timestamp: record.timestamp,
    method: record.method,
    url: record.url,
    baseURL: record.baseURL,
    ...(record.status !== undefined && { status: record.status }),
    ...(record.code !== undefined && { code: record.code }),
    message: record.message,
    isNetworkError: record.isNetworkError,
  };
  return `[api] ${JSON.stringify(ordered)}`;
}

export function recordApiDiagnostic(record: ApiDiagnostic): void {
  console.error(formatApiDiagnostic(record));
}

/** The server's error body carries a readable `error` and an optional `code`; nothing else is read. */
export function readErrorBody(body: unknown): { error?: string; code?: string | number } {
  if (typeof body !== 'object' || body === null) return {};
  const { error, code } = body as Record<string, unknown>;
  return {
    ...(typeof error === 'string' && { error }),
    ...((typeof code === 'string' || typeof code === 'number') && { code }),
  };
}
