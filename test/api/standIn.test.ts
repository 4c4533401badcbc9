import { captureApiLog, signedInStandIn } from './harness';

/**
 * Kept as a number because `studentId` in likes and the signed-in user's id are numbers. The
 * leaderboard gives ids as text, so it is compared through `String`.
 */
const STUDENT = 1001;
const CLASSMATE = '1002';

const held = signedInStandIn(STUDENT);
// Keeps a mock or spy set in one test from reaching the next.
afterEach(() => jest.restoreAllMocks());

test('every read of the student API arrives as the records the screens use', async () => {
  const page = await held.api.getTasksSummaryApi();
  expect(page.meta).toMatchObject({ page: 1, pageSize: 40 });
  expect(page.items.length).toBeGreaterThan(0);
  const [task] = page.items;
  expect(typeof task!.id).toBe('string');

  // The first seven characters are the year and month: '2026-05-04' gives '2026-05'. Taking the
  // month from a listed task gives the calendar at least one day to return.
  const month = task!.date.slice(0, 7);
  // These reads do not depend on one another, only on the task fetched above, so they can run
  // together.
  const [detail, calendar, stats, board, medals, lesson, mine, entry] = await Promise.all([
    held.api.getTaskDetailApi(task!.id),
    held.api.getTasksCalendarApi(month),
    held.api.getTasksCheckInStatsApi(),
    held.api.getLeaderboardApi(),
    held.api.getAchievementSummaryApi(),
    held.api.getVocabularyApi('lesson'),
    held.api.getVocabularyApi('mine'),
    held.api.lookupDictionary('hen'),
  ]);
  expect(detail).toMatchObject({ id: task!.id, title: task!.title, markdown: expect.any(String) });
  expect(calendar.items.length).toBeGreaterThan(0);
  expect(calendar.items.every((item) => item.date.startsWith(month))).toBe(true);
  // The statistics embedded in the calendar and those of the separate operation must agree.
  expect(calendar.checkInStats).toEqual(stats);
  expect(board.map((student) => student.id)).toContain(String(STUDENT));
  expect(medals.newAchievements.length).toBeGreaterThan(0);
  for (const vocabulary of [lesson, mine]) {
    const words = vocabulary.items.flatMap((day) => day.words);
    // Checked before `every`, which is true for an empty list and would prove nothing then.
    expect(words.length).toBeGreaterThan(0);
    expect(words.every((word) => typeof word.id === 'string')).toBe(true);
  }
  // Words saved from a task open it again under the text id every task has.
  const fromTasks = mine.items.flatMap((day) => day.words).filter((word) => word.taskId != null);
  expect(fromTasks.length).toBeGreaterThan(0);
  expect(fromTasks.every((word) => typeof word.taskId === 'string')).toBe(true);
  expect(entry.meanings?.length).toBeGreaterThan(0);
});

// The classmate is named in each call while the session stays that of the signed-in student. The
// task id comes from the classmate's own list, so the detail is asked for a task that exists
// there.
test("a classmate's record reads through the classmate paths", async () => {
  const page = await held.api.getStudentTasksSummaryApi(CLASSMATE);
  const [task] = page.items;
  const [detail, calendar, stats] = await Promise.all([
    held.api.getStudentTaskDetailApi(CLASSMATE, task!.id),
    held.api.getStudentTasksCalendarApi(CLASSMATE, task!.date.slice(0, 7)),
    held.api.getStudentTasksCheckInStatsApi(CLASSMATE),
  ]);
  expect(detail.id).toBe(task!.id);
  expect(calendar.items.length).toBeGreaterThan(0);
  expect(stats).toEqual(calendar.checkInStats);
});

test("liking and unliking a classmate's task answer with the new likes", async () => {
  const [task] = (await held.api.getStudentTasksSummaryApi(CLASSMATE)).items;
  // Brings the task to a known state, whether or not it was already liked; otherwise the counts
  // below could not be relied on.
  await held.api.unlikeTaskApi(task!.id);

  const liked = await held.api.likeTaskApi(task!.id);
  expect(liked.likedByMe).toBe(true);
  // Exactly one entry for the student, so a like that was recorded twice would show up here.
  expect(liked.likes!.filter((like) => like.studentId === STUDENT)).toHaveLength(1);
  expect(liked.likeCount).toBe(liked.likes!.length);

  const unliked = await held.api.unlikeTaskApi(task!.id);
  // Measured against the answer to the like: if that one reported 3 likes, this one has to report
  // 2.
  expect(unliked).toMatchObject({ likedByMe: false, likeCount: liked.likeCount! - 1 });
  expect(unliked.likes!.some((like) => like.studentId === STUDENT)).toBe(false);
});

test('likes seen clear the unseen likes of the own task', async () => {
  // Asks for up to 100 tasks on the page so that the search is not confined to the default page of
  // 40.
  const { items } = await held.api.getTasksSummaryApi(1, 100);
  const liked = items.find((task) => task.newLikeCount > 0);
  // The test needs a task with unseen likes to begin with; without one, the check for 0 would have
  // nothing to show.
  expect(liked).toBeDefined();
  await held.api.markTaskLikesSeenApi(liked!.id);
  const after = (await held.api.getTasksSummaryApi(1, 100)).items.find(
    (task) => task.id === liked!.id,
  );
  expect(after!.newLikeCount).toBe(0);
});

test('a word added from a task lists under "mine" and goes again when deleted', async () => {
  const [task] = (await held.api.getTasksSummaryApi()).items;
  const detail = await held.api.getTaskDetailApi(task!.id);
  const added = await held.api.addMyWordApi(
    { word: 'zebra', meaning: '斑马', example: 'A zebra ran.' },
    detail.id,
    detail.courseId,
  );
  expect(added).toMatchObject({ id: expect.any(String), word: 'zebra', meaning: '斑马' });

  // Fetches the list again on each call, so the checks see what the server holds after the add and
  // after the delete.
  const listed = async () =>
    (await held.api.getVocabularyApi('mine')).items.flatMap((day) => day.words).map((w) => w.id);
  expect(await listed()).toContain(added.id);

  await expect(held.api.deleteMyWordApi(added.id)).resolves.toMatchObject({ success: true });
  expect(await listed()).not.toContain(added.id);
});

test('acknowledged medals are no longer new', async () => {
  const { newAchievements } = await held.api.getAchievementSummaryApi();
  // Ensures there is something to acknowledge; otherwise the empty list at the end would be no
  // evidence.
  expect(newAchievements.length).toBeGreaterThan(0);
  await expect(
    held.api.markAchievementsSeenApi(newAchievements.map((medal) => medal.id)),
  ).resolves.toEqual({ success: true });
  expect((await held.api.getAchievementSummaryApi()).newAchievements).toEqual([]);
});

test('withdrawing a submitted task gives it back open, a second withdraw is refused', async () => {
  const { items } = await held.api.getTasksSummaryApi(1, 100);
  const submitted = items.find((task) => task.status === 'to_review');
  expect(submitted).toBeDefined();

  // The answer is the reopened task itself, with its recording gone: `submissionUrl` is null.
  await expect(held.api.withdrawTaskSubmissionApi(submitted!.id)).resolves.toMatchObject({
    id: submitted!.id,
    status: 'to_submit',
    submissionUrl: null,
  });

  captureApiLog();
  // By now the task is at 'to_submit', no longer 'to_review', so the same request meets a 409. The
  // message joins the operation's prefix and the reason.
  await expect(held.api.withdrawTaskSubmissionApi(submitted!.id)).rejects.toMatchObject({
    message: '撤回失败：只有待批改的任务可以撤回',
    status: 409,
  });
});

describe('an acknowledgement with "success": false is a failure, and nothing changes', () => {
  const NEW_PHONE = '13700000009';

  /** The stand-in answers the next request to `path` with 200 and `"success": false`. */
  async function refuseNext(path: string, message?: string) {
    // `JSON.stringify` omits a `message` that is undefined, so the control request then asks for a
    // refusal without a reason.
    const answer = await fetch(`http://127.0.0.1:${held.standIn.port}/__test/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, message }),
    });
    // Had the control request failed, the next call would really be carried out and the later
    // checks would mislead.
    expect(answer.ok).toBe(true);
  }

  // `prepare` is called anew before each request, since the word, task or medals it acts on are
  // looked up in the current state.
  type Refusable = {
    /** What is asked, and what shows whether the server did it, read before and after. */
    prepare: () => Promise<{ path: string; run: () => Promise<unknown> }>;
    state: () => Promise<unknown>;
  };

  const mineIds = async () =>
    (await held.api.getVocabularyApi('mine')).items.flatMap((day) => day.words).map((w) => w.id);
  const ownTasks = async () => (await held.api.getTasksSummaryApi(1, 100)).items;
  const codeSent = async () =>
    (await fetch(`http://127.0.0.1:${held.standIn.port}/__test/otp?phoneNumber=${NEW_PHONE}`)).ok;

  const operations: Record<string, Refusable> = {
    'sending a code': {
      prepare: async () => ({
        path: '/api/s/send-otp',
        run: () => held.api.sendLoginCodeApi(NEW_PHONE),
      }),
      state: codeSent,
    },
    'applying to join': {
      prepare: async () => ({
        path: '/api/s/apply',
        run: () => held.api.applyToJoinApi('王小明', NEW_PHONE, '2015-03-02', 'male'),
      }),
      state: async () => held.standIn.state.findStudentByPhone(NEW_PHONE) ?? null,
    },
    'deleting a word': {
      // Takes the first saved word, so the student must have at least one. The refusal is
      // registered under the path without the word's id.
      prepare: async () => {
        const [id] = await mineIds();
        return { path: '/api/s/vocabulary', run: () => held.api.deleteMyWordApi(id!) };
      },
      state: mineIds,
    },
    withdrawing: {
      // Path and call are built from the same task, so the refusal is set for exactly the request
      // that follows.
      prepare: async () => {
        const task = (await ownTasks()).find((item) => item.status === 'to_review')!;
        return {
          path: `/api/s/tasks/${task.id}/withdraw`,
          run: () => held.api.withdrawTaskSubmissionApi(task.id),
        };
      },
      state: async () => (await ownTasks()).map((task) => [task.id, task.status]),
    },
    'marking likes seen': {
      prepare: async () => {
        const task = (await ownTasks()).find((item) => item.newLikeCount > 0)!;
        return {
          path: `/api/s/tasks/${task.id}/likes/seen`,
          run: () => held.api.markTaskLikesSeenApi(task.id),
        };
      },
      // Pairs of id and count, so the comparison shows which task changed and ignores unrelated
      // members.
      state: async () => (await ownTasks()).map((task) => [task.id, task.newLikeCount]),
    },
    'acknowledging medals': {
      prepare: async () => {
        const { newAchievements } = await held.api.getAchievementSummaryApi();
        return {
          path: '/api/s/achievements/seen',
          run: () => held.api.markAchievementsSeenApi(newAchievements.map((medal) => medal.id)),
        };
      },
      state: async () => (await held.api.getAchievementSummaryApi()).newAchievements,
    },
  };

  // Each row holds the operation, the reason sent, the message expected with that reason and the
  // one expected without. Spaces around a reason are trimmed, as the first row shows, and
  // withdrawing puts its own prefix before it.
  test.each([
    ['sending a code', ' 发送过于频繁 ', '发送过于频繁', '验证码发送失败'],
    ['applying to join', '该手机号已提交申请', '该手机号已提交申请', '申请提交失败'],
    ['deleting a word', '生词不存在', '生词不存在', '删除生词失败'],
    ['withdrawing', '老师已开始批改', '撤回失败：老师已开始批改', '撤回失败，请稍后重试'],
    ['marking likes seen', '任务不存在', '任务不存在', '点赞状态保存失败'],
    ['acknowledging medals', '勋章不存在', '勋章不存在', '勋章状态保存失败'],
  ])('%s', async (name, reason, withReason, withoutReason) => {
    const operation = operations[name]!;
    const before = await operation.state();
    for (const [message, expected] of [
      [reason, withReason],
      [undefined, withoutReason],
    ]) {
      // The refusal is set after `prepare`, whose own reads are finished by then, so it is `run`
      // that meets it.
      const { path, run } = await operation.prepare();
      await refuseNext(path, message);
      // A call that resolves gives a value that is not an `ApiError`, so a refusal taken for
      // success fails the next line.
      const failure = await run().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(held.api.ApiError);
      expect(failure).toMatchObject({ message: expected });
    }
    // Read after both refusals, so neither the one with a reason nor the one without may have
    // changed anything.
    expect(await operation.state()).toEqual(before);
    // Nothing is left over: the same request is carried out when the server agrees.
    const { run } = await operation.prepare();
    // Also shows that `state` can detect the change at all; if it could not, the equality above
    // would hold for any outcome.
    await run();
    expect(await operation.state()).not.toEqual(before);
  });
});

// Blanked fields must not block a sign-in as long as the id is there. They come back as '' or, for
// the birth date, null, while a field that was not blanked, such as '2014-06-18' in the first
// case, keeps its value.
test.each([
  ['name and gender', ['name', 'gender'], { name: '', gender: '', birthDate: '2014-06-18' }],
  [
    'every field but the id',
    ['name', 'gender', 'birthDate'],
    { name: '', gender: '', birthDate: null },
  ],
])('a student sent without %s signs in and is confirmed', async (_case, fields, decoded) => {
  const control = await fetch(`${held.standIn.baseUrl}/__test/blank-fields`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ record: 'student', key: '13800000001', fields }),
  });
  expect(control.ok).toBe(true);
  // Drops the session the other tests use, so that signing in starts without a token.
  held.api.setAuthToken(null);
  await held.api.sendLoginCodeApi('13800000001');
  const signedIn = await held.api.loginApi(
    '13800000001',
    held.standIn.state.codes.pendingCode('13800000001')!,
  );
  expect(signedIn.user).toEqual({ id: STUDENT, ...decoded });

  // Puts the new token in place of the cleared one, so the current user is read under this sign-in
  // and must equal the user it returned.
  held.api.setAuthToken(signedIn.token);
  expect(await held.api.getCurrentUserApi()).toEqual(signedIn.user);
});
