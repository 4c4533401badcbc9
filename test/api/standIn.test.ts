import { captureApiLog, loadApi, startStandIn } from './harness';

type Api = ReturnType<typeof loadApi>;

const STUDENT = 1001;
const CLASSMATE = '1002';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
let api: Api;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.state.reset();
  api = loadApi(standIn.baseUrl);
  api.setAuthToken(standIn.state.issueToken(STUDENT));
});
afterEach(() => jest.restoreAllMocks());

test('every read of the student API arrives as the records the screens use', async () => {
  const page = await api.getTasksSummaryApi();
  expect(page.meta).toMatchObject({ page: 1, pageSize: 40 });
  expect(page.items.length).toBeGreaterThan(0);
  const [task] = page.items;
  expect(typeof task!.id).toBe('string');

  const month = task!.date.slice(0, 7);
  const [detail, calendar, stats, board, medals, lesson, mine, entry] = await Promise.all([
    api.getTaskDetailApi(task!.id),
    api.getTasksCalendarApi(month),
    api.getTasksCheckInStatsApi(),
    api.getLeaderboardApi(),
    api.getAchievementSummaryApi(),
    api.getVocabularyApi('lesson'),
    api.getVocabularyApi('mine'),
    api.lookupDictionary('hen'),
  ]);
  expect(detail).toMatchObject({ id: task!.id, title: task!.title, markdown: expect.any(String) });
  expect(calendar.items.length).toBeGreaterThan(0);
  expect(calendar.items.every((item) => item.date.startsWith(month))).toBe(true);
  expect(calendar.checkInStats).toEqual(stats);
  expect(board.map((student) => student.id)).toContain(String(STUDENT));
  expect(medals.newAchievements.length).toBeGreaterThan(0);
  for (const vocabulary of [lesson, mine]) {
    const words = vocabulary.items.flatMap((day) => day.words);
    expect(words.length).toBeGreaterThan(0);
    expect(words.every((word) => typeof word.id === 'string')).toBe(true);
  }
  // Words saved from a task open it again under the text id every task has.
  const fromTasks = mine.items.flatMap((day) => day.words).filter((word) => word.taskId != null);
  expect(fromTasks.length).toBeGreaterThan(0);
  expect(fromTasks.every((word) => typeof word.taskId === 'string')).toBe(true);
  expect(entry.meanings?.length).toBeGreaterThan(0);
});

test("a classmate's record reads through the classmate paths", async () => {
  const page = await api.getStudentTasksSummaryApi(CLASSMATE);
  const [task] = page.items;
  const [detail, calendar, stats] = await Promise.all([
    api.getStudentTaskDetailApi(CLASSMATE, task!.id),
    api.getStudentTasksCalendarApi(CLASSMATE, task!.date.slice(0, 7)),
    api.getStudentTasksCheckInStatsApi(CLASSMATE),
  ]);
  expect(detail.id).toBe(task!.id);
  expect(calendar.items.length).toBeGreaterThan(0);
  expect(stats).toEqual(calendar.checkInStats);
});

test("liking and unliking a classmate's task answer with the new likes", async () => {
  const [task] = (await api.getStudentTasksSummaryApi(CLASSMATE)).items;
  await api.unlikeTaskApi(task!.id);

  const liked = await api.likeTaskApi(task!.id);
  expect(liked.likedByMe).toBe(true);
  expect(liked.likes!.filter((like) => like.studentId === STUDENT)).toHaveLength(1);
  expect(liked.likeCount).toBe(liked.likes!.length);

  const unliked = await api.unlikeTaskApi(task!.id);
  expect(unliked).toMatchObject({ likedByMe: false, likeCount: liked.likeCount! - 1 });
  expect(unliked.likes!.some((like) => like.studentId === STUDENT)).toBe(false);
});

test('likes seen clear the unseen likes of the own task', async () => {
  const { items } = await api.getTasksSummaryApi(1, 100);
  const liked = items.find((task) => task.newLikeCount > 0);
  expect(liked).toBeDefined();
  await api.markTaskLikesSeenApi(liked!.id);
  const after = (await api.getTasksSummaryApi(1, 100)).items.find((task) => task.id === liked!.id);
  expect(after!.newLikeCount).toBe(0);
});

test('a word added from a task lists under "mine" and goes again when deleted', async () => {
  const [task] = (await api.getTasksSummaryApi()).items;
  const detail = await api.getTaskDetailApi(task!.id);
  const added = await api.addMyWordApi(
    { word: 'zebra', meaning: '斑马', example: 'A zebra ran.' },
    detail.id,
    detail.courseId,
  );
  expect(added).toMatchObject({ id: expect.any(String), word: 'zebra', meaning: '斑马' });

  const listed = async () =>
    (await api.getVocabularyApi('mine')).items.flatMap((day) => day.words).map((w) => w.id);
  expect(await listed()).toContain(added.id);

  await expect(api.deleteMyWordApi(added.id)).resolves.toMatchObject({ success: true });
  expect(await listed()).not.toContain(added.id);
});

test('acknowledged medals are no longer new', async () => {
  const { newAchievements } = await api.getAchievementSummaryApi();
  expect(newAchievements.length).toBeGreaterThan(0);
  await expect(
    api.markAchievementsSeenApi(newAchievements.map((medal) => medal.id)),
  ).resolves.toEqual({ success: true });
  expect((await api.getAchievementSummaryApi()).newAchievements).toEqual([]);
});

test('withdrawing a submitted task gives it back open, a second withdraw is refused', async () => {
  const { items } = await api.getTasksSummaryApi(1, 100);
  const submitted = items.find((task) => task.status === 'to_review');
  expect(submitted).toBeDefined();

  await expect(api.withdrawTaskSubmissionApi(submitted!.id)).resolves.toMatchObject({
    id: submitted!.id,
    status: 'to_submit',
    submissionUrl: null,
  });

  captureApiLog();
  await expect(api.withdrawTaskSubmissionApi(submitted!.id)).rejects.toMatchObject({
    message: '撤回失败：只有待批改的任务可以撤回',
    status: 409,
  });
});

test.each([
  ['name and gender', ['name', 'gender'], { name: '', gender: '', birthDate: '2014-06-18' }],
  [
    'every field but the id',
    ['name', 'gender', 'birthDate'],
    { name: '', gender: '', birthDate: null },
  ],
])('a student sent without %s signs in and is confirmed', async (_case, fields, decoded) => {
  const control = await fetch(`${standIn.baseUrl}/__test/blank-fields`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ record: 'student', key: '13800000001', fields }),
  });
  expect(control.ok).toBe(true);
  api.setAuthToken(null);
  await api.sendLoginCodeApi('13800000001');
  const signedIn = await api.loginApi('13800000001', standIn.state.codes.get('13800000001')!.code);
  expect(signedIn.user).toEqual({ id: STUDENT, ...decoded });

  api.setAuthToken(signedIn.token);
  expect(await api.getCurrentUserApi()).toEqual(signedIn.user);
});
