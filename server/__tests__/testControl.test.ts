import { createService, DEMO_ID } from './standIn';

describe('test control: failing and garbled paths', () => {
  // Each row gives the control route, its extra input, and the status and body expected. A garbled
  // answer keeps status 200 and a success flag but carries a string for data; a refusal's message
  // is trimmed, and without one the key is left out.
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

      // Another path is called while the fault is pending: it must answer normally and must not
      // use up one of the two spoiled answers.
      const other = await service.call('GET', '/api/s/tasks/check-in-stats', { token });
      expect(other.statusCode).toBe(200);
      for (let attempt = 0; attempt < 2; attempt++) {
        // The control named the path without a query, yet `?x=1` is spoiled too, so the query
        // plays no part in the match.
        const answer = await service.call('GET', '/api/s/leaderboard?x=1', { token });
        expect({ status: answer.statusCode, body: answer.json() }).toEqual({
          status,
          body: spoiled,
        });
      }
      // Both spoiled answers are spent by now, so the third call to the same path gets the real
      // leaderboard.
      const healed = await service.call('GET', '/api/s/leaderboard', { token });
      expect(healed.statusCode).toBe(200);
      expect(healed.json()).not.toEqual(spoiled);
    },
  );

  test.each(['/__test/garble', '/__test/refuse'])(
    '%s with a nonsensical count is refused',
    async (route) => {
      const service = createService();
      // Zero times would mean no spoiled answer at all; it is refused with 400 instead of being
      // quietly accepted.
      const refused = await service.call('POST', route, { body: { path: '/api/s/me', times: 0 } });
      expect(refused.statusCode).toBe(400);
    },
  );

  test('a refused request is not carried out', async () => {
    const service = createService();
    const token = service.tokenFor(DEMO_ID);
    const words = async () =>
      (await service.call('GET', '/api/s/vocabulary?source=mine', { token })).json();
    // This must be read before the refusal is set up. It uses the same path as the DELETE, and the
    // refusal would be spent on it.
    const before = await words();
    const id = before.data.items[0].words[0].id;
    await service.call('POST', '/__test/refuse', { body: { path: '/api/s/vocabulary' } });
    const answer = await service.call('DELETE', '/api/s/vocabulary', { token, body: { id } });
    expect(answer.json()).toEqual({ success: false });
    // The read works again because a control without `times` spoiled a single answer, the
    // DELETE's. The unchanged list proves that the word was not removed behind the refusal.
    expect(await words()).toEqual(before);
  });

  test('a reset forgets a pending garble', async () => {
    const service = createService();

    await service.call('POST', '/__test/garble', { body: { path: '/api/s/me' } });
    await service.call('POST', '/__test/reset', { body: {} });
    // The token is issued after the reset, so it belongs to the state the reset leaves behind.
    const answer = await service.call('GET', '/api/s/me', {
      token: service.state.issueToken(DEMO_ID),
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.user.id).toBe(DEMO_ID);
  });
});

describe('test control: fields left out of records', () => {
  const blank = (service: ReturnType<typeof createService>, body: unknown) =>
    service.call('POST', '/__test/blank-fields', { body });

  test('a student\'s blanked fields are left out of sign-in and of "/api/s/me" until a reset', async () => {
    const service = createService();
    // A student's record is picked by phone number, while a medal's is picked by its id.
    const blanked = await blank(service, {
      record: 'student',
      key: '13800000001',
      fields: ['name', 'gender'],
    });
    expect(blanked.statusCode).toBe(200);

    await service.call('POST', '/api/s/send-otp', { body: { phoneNumber: '13800000001' } });
    const code = service.state.codes.pendingCode('13800000001')!;
    const login = await service.call('POST', '/api/s/login', {
      body: { phoneNumber: '13800000001', code },
    });
    const { token, user } = login.json().data;
    // The whole user is compared, not part of it: the blanked keys must be absent, and the id and
    // birth date must still be there.
    expect(user).toEqual({ id: DEMO_ID, birthDate: '2014-06-18' });
    expect(await service.data('/api/s/me', token)).toEqual({ user });
    // Another student's record is sent whole.
    const classmate = await service.data('/api/s/me', service.tokenFor(1002));
    expect(classmate.user).toMatchObject({ id: 1002, name: expect.any(String) });

    await service.call('POST', '/__test/reset', { body: {} });
    // Signs in anew after the reset and finds the name and gender again, so blanking hides fields
    // on the way out and does not erase them.
    const whole = await service.data('/api/s/me', service.tokenFor(DEMO_ID));
    expect(whole.user).toMatchObject({ name: '林小雨', gender: 'female' });
  });

  test("a medal's blanked fields are left out wherever the summary lists it", async () => {
    const service = createService();
    const token = service.tokenFor(DEMO_ID);
    const before = await service.data('/api/s/achievements/summary', token);
    // The test needs at least one new achievement for the demo student; the others serve to show
    // that only the chosen medal changes.
    const [medal, ...others] = before.newAchievements;
    await blank(service, {
      record: 'achievement',
      key: medal.id,
      fields: ['name', 'achievedScore'],
    });

    const after = await service.data('/api/s/achievements/summary', token);
    // Builds the expected medal by taking the two blanked fields away from the answer read
    // earlier, so no medal's details are repeated here.
    const { name: _name, achievedScore: _score, ...rest } = medal;
    expect(after.newAchievements).toEqual([rest, ...others]);
    // A new medal appears in both lists of the summary, and the fields must be gone from each.
    expect(after.achievements.find((earned: { id: string }) => earned.id === medal.id)).toEqual(
      rest,
    );
    // The definitions describe medals in general and are not the student's records, so blanking an
    // earned medal leaves them whole.
    expect(after.definitions).toEqual(before.definitions);
  });

  // Input of the wrong shape answers 400; a well-formed request that matches no student answers
  // 404.
  test.each([
    ['an unknown record', { record: 'task', key: '42', fields: ['title'] }, 400],
    ['fields that are not a list', { record: 'student', key: '13800000001', fields: 'name' }, 400],
    ['a medal without its id', { record: 'achievement', fields: ['name'] }, 400],
    ['a number no student has', { record: 'student', key: '13800000009', fields: ['name'] }, 404],
  ])('%s is refused', async (_case, body, status) => {
    expect((await blank(createService(), body)).statusCode).toBe(status);
  });
});
