/*
 * Pins the exact strings that three helpers give for API requests and failures: the joined request
 * URL, the sentence shown when a request got no answer, and the one-line log record.
 */
import { buildRequestUrl, describeNetworkFailure, formatApiDiagnostic } from '../requestFailure';

test.each([
  ['https://a.com/', '/api/s/me', 'https://a.com/api/s/me'],
  ['https://a.com///', '///api', 'https://a.com/api'],
  [' https://a.com ', ' api ', 'https://a.com/api'],
  ['', '/api/s/me', '/api/s/me'],
  ['', '', '(relative url missing baseURL)'],
  [undefined, undefined, '(relative url missing baseURL)'],
  ['https://a.com', '', 'https://a.com'],
  ['https://a.com', 'HTTPS://b.com/x', 'HTTPS://b.com/x'],
  ['https://a.com', 'http://b.com/x', 'http://b.com/x'],
])('buildRequestUrl(%j, %j) → %j', (base, path, expected) => {
  expect(buildRequestUrl(base, path)).toBe(expected);
});

test.each([
  ['', '网络请求失败：未配置 API 地址。'],
  ['   ', '网络请求失败：未配置 API 地址。'],
  [' http://a.com', '网络请求失败：当前接口地址使用 HTTP，正式安装包通常需要 HTTPS。'],
  ['HTTP://a.com', '网络请求失败：请检查网络、域名解析或服务器是否可访问。'],
  ['https://a.com', '网络请求失败：请检查网络、域名解析或服务器是否可访问。'],
])('describeNetworkFailure(%j)', (base, expected) => {
  expect(describeNetworkFailure(base)).toBe(expected);
});

// The fields go in shuffled and without a status, so the expected text proves that the formatter
// sets the order itself.
test('the log line keeps the field order and leaves out fields without a value', () => {
  const line = formatApiDiagnostic({
    isNetworkError: true,
    message: 'timeout of 10000ms exceeded',
    code: 'ECONNABORTED',
    baseURL: 'https://a.com',
    url: 'https://a.com/api/s/me',
    method: 'GET',
    timestamp: '2026-01-02T03:04:05.006Z',
  });
  expect(line).toBe(
    '[api] {"timestamp":"2026-01-02T03:04:05.006Z","method":"GET","url":"https://a.com/api/s/me",' +
      '"baseURL":"https://a.com","code":"ECONNABORTED","message":"timeout of 10000ms exceeded","isNetworkError":true}',
  );
});
