/**
 * @jest-environment-options {"url": "https://api.zellora.cn/"}
 */
// The page on the API's own origin, as the web preview is served.
import { apiClient } from '../apiClient';

afterEach(() => {
  delete (window as { cookieStore?: unknown }).cookieStore;
});

test.each([
  ['without a cookie store', undefined],
  // Chromium's: its reads answer in a later task.
  ['with the browser’s asynchronous cookie store', { get: jest.fn(async () => null) }],
])(
  "a request of no one session leaves within the caller's turn, before anything the caller does next, %s",
  (_case, cookieStore) => {
    if (cookieStore) Object.assign(window, { cookieStore });
    // Held at the door: only the moment it is handed over matters here.
    const send = jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
    void apiClient.get('/api/s/me').catch(() => undefined);
    expect(send).toHaveBeenCalledTimes(1);
  },
);
