import { createService, DEMO_ID } from './standIn';

describe('test control: failing and garbled paths', () => {
  test.each([
    ['/__test/fail', { status: 503 }, 503, { error: '服务暂时不可用，请稍后重试' }],
    ['/__test/garble', {}, 200, { success: true, data: 'garbled' }],
    ['/__test/refuse', { message: ' 已批改 ' }, 200, { success: false, message: '已批改' }],
    ['/__test/refuse', {}, 200, { success: false }],
  ])(
    '%s spoils the next answers of the path only, as many times as asked',
    async (route, extra, status, spoiled) => {
      const service = createService();
      const token = service.tokenFor(DEMO_ID);
      const control = await service.call('POST', route, {
        body: { path: '/api/s/leaderboard', times: 2, ...extra },
      });
      expect(control.statusCode).toBe(200);

      const other = await service.call('GET', '/api/s/tasks/check-in-stats', { token });
      expect(other.statusCode).toBe(200);
      for (let attempt = 0; attempt < 2; attempt++) {
        const answer = await service.call('GET', '/api/s/leaderboard?x=1', { token });
        expect({ status: answer.statusCode, body: answer.json() }).toEqual({
          status,
          body: spoiled,
        });
      }
      const healed = await service.call('GET', '/api/s/leaderboard', { token });
      expect(healed.statusCode).toBe(200);
      expect(healed.json()).not.toEqual(spoiled);
    },
  );

  test.each(['/__test/garble', '/__test/refuse'])(
    '%s with a nonsensical count is refused',
    async (route) => {
      const service = createService();
      const refused = await service.call('POST', route, { body: { path: '/api/s/me', times: 0 } });
      expect(refused.statusCode).toBe(400);
    },
  );

  test('a refused request is not carried out', async () => {
    const service = createService();
    const token = service.tokenFor(DEMO_ID);
    const words = async () =>
      (await service.call('GET', '/api/s/vocabulary?source=mine', { token })).json();
    const before = await words();
    const id = before.data.items[0].words[0].id;
    await service.call('POST', '/__test/refuse', { body: { path: '/api/s/vocabulary' } });
    const answer = await service.call('DELETE', '/api/s/vocabulary', { token, body: { id } });
    expect(answer.json()).toEqual({ success: false });
    expect(await words()).toEqual(before);
  });

  test('a reset forgets a pending garble', async () => {
    const service = createService();

    await service.call('POST', '/__test/garble', { body: { path: '/api/s/me' } });
    await service.call('POST', '/__test/reset', { body: {} });
    const answer = await service.call('GET', '/api/s/me', {
      token: service.state.issueToken(DEMO_ID),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.user.id).toBe(DEMO_ID);
  });
});
