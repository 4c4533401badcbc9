/*
 * Checks what a student can read about tasks: the paged list, the month calendar with its check-in
 * statistics, and the detail of own and classmates' tasks. Requests go through the service in
 * memory, and expected values come partly from fixed demo records and partly from the same date
 * and check-in rules the service's data is compared with. The final group rebuilds the demo data
 * for several start days, because its dates are relative to today. Tests that need another state
 * change it directly on their own service.
 */
import { CLASSMATE_ID, createService, DEMO_ID } from './standIn';
import { getCheckInStats } from '../rules/checkIn';
import { addDays, firstDayOfPreviousMonth } from '../rules/dates';

type Summary = { id: number; date: string; status: string; score: string | null };

/**
 * Reads pages until `hasMore` is false and returns the items joined in order. The loop has no
 * other limit, so a service that kept answering true would run it until the test times out.
 */
async function allPages(service: ReturnType<typeof createService>, path: string, token: string) {
  const items: Summary[] = [];
  for (let page = 1; ; page += 1) {
    const data = await service.data(`${path}?page=${page}&pageSize=40`, token);
    items.push(...data.items);
    expect(data.meta).toEqual({ page, pageSize: 40, hasMore: expect.any(Boolean) });
    // The new items are already in the list here. With 85 tasks, page 3 brings 5, and 85 - 2 * 40
    // is 5 as well; a page that is followed by another must be full.
    expect(data.items.length).toBe(data.meta.hasMore ? 40 : items.length - (page - 1) * 40);
    if (!data.meta.hasMore) return items;
  }
}

describe('task list', () => {
  test('pages of 40, newest first, with every task exactly once', async () => {
    const service = createService();
    const token = service.tokenFor(DEMO_ID);
    const items = await allPages(service, '/api/s/tasks', token);
    expect(items.length).toBe(service.state.tasksOf(DEMO_ID).length);
    expect(items.length).toBeGreaterThan(80);
    // Catches a task that appears on two pages, which the count alone could miss if another one
    // were left out.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    const dates = items.map((item) => item.date);
    // Dates are written as YYYY-MM-DD, so sorting them as text sorts them by time. The copy is
    // needed because `sort` and `reverse` change the array they are called on.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(items[0]).toMatchObject({ id: 1, date: '2026-12-23', status: 'to_submit', score: null });
  });

  test('a classmate with 55 tasks has a full first page and 15 more', async () => {
    const service = createService();
    const token = service.tokenFor(DEMO_ID);
    const path = `/api/s/students/${CLASSMATE_ID}/tasks`;
    const first = await service.data(`${path}?page=1&pageSize=40`, token);
    const second = await service.data(`${path}?page=2&pageSize=40`, token);
    expect([first.items.length, first.meta.hasMore]).toEqual([40, true]);
    expect([second.items.length, second.meta.hasMore]).toEqual([15, false]);
  });

  // Covers values below one, text, a fraction, and a page size just above 100. They are refused
  // outright instead of being pulled back into range.
  test.each(['page=0', 'page=x', 'pageSize=0', 'pageSize=101', 'page=1.5'])(
    '%s is refused',
    async (query) => {
      const service = createService();
      const answer = await service.call('GET', `/api/s/tasks?${query}`, {
        token: service.tokenFor(DEMO_ID),
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error).toBe('分页参数无效');
    },
  );
});

describe('calendar and check-in statistics', () => {
  test('a month lists its tasks in date order, with the statistics worked out from all tasks', async () => {
    const service = createService();
    const token = service.tokenFor(DEMO_ID);
    const { items, checkInStats } = await service.data(
      '/api/s/tasks/calendar?month=2026-11',
      token,
    );
    expect(items.length).toBeGreaterThan(20);
    expect(items.every((item: Summary) => item.date.startsWith('2026-11'))).toBe(true);
    // `map` builds a new array on both sides, so the in-place sort does not touch the order under
    // test.
    expect(items.map((item: Summary) => item.date)).toEqual(
      items.map((item: Summary) => item.date).sort(),
    );
    // The full list of keys is compared, so any field added to the calendar items has to be added
    // here too.
    expect(Object.keys(items[0]).sort()).toEqual(['date', 'id', 'score', 'status', 'title']);
    // Today's task is open and the fixed run before it is six days long.
    expect(checkInStats).toEqual({
      streakDays: 6,
      totalDays: getCheckInStats(service.state.tasksOf(DEMO_ID), '2026-12-23').totalDays,
    });
    expect(await service.data('/api/s/tasks/check-in-stats', token)).toEqual(checkInStats);
  });

  test('handing in today extends the streak to today', async () => {
    const service = createService();
    const token = service.tokenFor(DEMO_ID);
    // Task 1 is today's task. Setting its status directly skips the upload, which has no part in
    // the streak: six days before today plus today make seven.
    service.state.tasks.get(1)!.status = 'to_review';
    expect(await service.data('/api/s/tasks/check-in-stats', token)).toMatchObject({
      streakDays: 7,
    });
  });

  // A month needs four digits, a dash and two digits from 01 to 12, so `2026-1` fails for its
  // missing zero.
  test.each(['2026-13', '2026-1', 'december'])('month %s is refused', async (month) => {
    const service = createService();
    const answer = await service.call('GET', `/api/s/tasks/calendar?month=${month}`, {
      token: service.tokenFor(DEMO_ID),
    });
    expect(answer.statusCode).toBe(400);
  });
});

describe('task detail', () => {
  test('carries the course, its audio and the likes', async () => {
    const service = createService();
    const detail = await service.data('/api/s/tasks/5', service.tokenFor(DEMO_ID));
    // The course audio comes from the API host, while the two recordings come from the storage
    // host.
    expect(detail).toMatchObject({
      id: 5,
      status: 'reviewed',
      score: 'A',
      courseId: 1,
      translationStatus: 'ready',
      courseAudioUrl: 'http://zellora.localhost:8787/media/courses/1/audio.mp3',
      teacherAudioUrl: expect.stringMatching(/^http:\/\/oss\.zellora\.localhost:8787\/.+\.wav$/),
      submissionUrl: expect.stringMatching(/^http:\/\/oss\.zellora\.localhost:8787\/.+\.wav$/),
      likeCount: 4,
      newLikeCount: 1,
      likedByMe: false,
    });
    expect(detail.markdown).toMatch(/^# \[00:00\] The Little Red Hen/);
    // Timings and translations belong together by position, so their lengths must agree.
    expect(detail.sentenceTimings.length).toBe(detail.sentenceTranslations.length);
    // The source text keeps its markdown asterisks, and the translation has none.
    expect(detail.sentenceTranslations[1]).toEqual({
      sentenceIndex: 1,
      sourceText: 'Once upon a time, a *little* red hen lived on a farm.',
      translatedText: '从前，一只小红母鸡住在农场里。',
    });
    expect(detail.words[0]).toEqual({
      id: 101,
      word: 'hen',
      meaning: 'n. 母鸡',
      example: 'The hen lived on a farm.',
      courseId: 1,
    });
    expect(detail.likes.map((like: { studentId: number }) => like.studentId)).toEqual([
      1005, 1004, 1003, 1002,
    ]);
  });

  test('a course still being translated sends its sentences without translations', async () => {
    const service = createService();
    const detail = await service.data('/api/s/tasks/3', service.tokenFor(DEMO_ID));
    expect(detail.translationStatus).toBe('processing');
    // The sentences are still listed while the translation runs, with null in place of the text,
    // so a reader of this answer must allow for null.
    expect(detail.sentenceTranslations).toEqual(
      detail.sentenceTimings.map((timing: { text: string }, sentenceIndex: number) => ({
        sentenceIndex,
        sourceText: timing.text,
        translatedText: null,
      })),
    );
  });

  // Task 201 does exist, but it belongs to student 1002. It is found neither on the viewer's own
  // path nor under classmate 1003, and the answer is the same kind of 404 as for an id that does
  // not exist.
  test.each([
    ['an unknown task', '/api/s/tasks/9999'],
    ["a classmate's task on the own path", '/api/s/tasks/201'],
    ['a task under the wrong classmate', '/api/s/students/1003/tasks/201'],
    ['an unknown classmate', '/api/s/students/4242/tasks'],
    ['a student who is not active', '/api/s/students/1101/tasks'],
  ])('%s is not found', async (_case, path) => {
    const service = createService();
    const answer = await service.call('GET', path, { token: service.tokenFor(DEMO_ID) });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().error).toMatch(/不存在/);
  });

  test("a classmate's task shows the viewer's own like", async () => {
    const service = createService();
    const detail = await service.data('/api/s/students/1002/tasks/202', service.tokenFor(DEMO_ID));
    expect(detail).toMatchObject({ id: 202, likedByMe: true, newLikeCount: 0 });
  });
});

// The days are chosen for their edges: on 2027-01-01 the previous month lies in another year,
// 2026-03-01 follows a short February, and 2028-07-31 has no counterpart in June.
describe('demo data, whatever the day the service starts', () => {
  test.each(['2026-12-23', '2027-01-01', '2026-04-02', '2026-03-01', '2028-07-31'])(
    'on %s',
    async (today) => {
      const service = createService({ today });
      const token = service.tokenFor(DEMO_ID);
      const tasks = service.state.tasksOf(DEMO_ID);
      expect(tasks.length).toBeGreaterThanOrEqual(45);
      expect(new Set(tasks.map((task) => task.status))).toEqual(
        new Set(['to_assign', 'to_submit', 'to_review', 'reviewed']),
      );
      // Null is the score of tasks that have not been scored.
      expect(new Set(tasks.map((task) => task.score))).toEqual(new Set(['A', 'B', 'C', 'D', null]));
      expect(tasks.some((task) => task.date === today)).toBe(true);
      // Cuts the day off: for 2027-01-01 the first day of the previous month is 2026-12-01, which
      // gives `2026-12`.
      const lastMonth = firstDayOfPreviousMonth(today).slice(0, 7);
      const previous = await service.data(`/api/s/tasks/calendar?month=${lastMonth}`, token);
      expect(
        previous.items.filter((item: Summary) => item.status === 'reviewed').length,
      ).toBeGreaterThan(15);
      // Plain text comparison is enough for dates in this form. No demo task may lie in the
      // future.
      expect(tasks.every((task) => task.date <= today)).toBe(true);
      expect(service.state.tasksOf(CLASSMATE_ID)).toHaveLength(55);

      const summary = await service.data('/api/s/achievements/summary', token);
      expect(summary.newAchievements).toHaveLength(1);
      const { items } = await service.data('/api/s/tasks?page=1&pageSize=40', token);
      // Two of the three unseen likes are on yesterday's task, checked below, which leaves one for
      // the other tasks on this page.
      expect(
        items.reduce((sum: number, item: { newLikeCount: number }) => sum + item.newLikeCount, 0),
      ).toBe(3);
      expect(items.find((item: Summary) => item.date === addDays(today, -1))).toMatchObject({
        id: 3,
        status: 'to_review',
        newLikeCount: 2,
        latestLikerName: '陈思远',
      });
    },
  );
});
