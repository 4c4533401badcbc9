import { apiClient } from '../apiClient';

test("a request of no one session leaves within the caller's turn, before anything the caller does next", () => {
  // Held at the door: only the moment it is handed over matters here.
  const send = jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined);
  void apiClient.get('/api/s/me').catch(() => undefined);
  expect(send).toHaveBeenCalledTimes(1);
});
