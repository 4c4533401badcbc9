import { DEMO_MEDAL_GAP } from '../seed';
import { createService, DEMO_ID } from './standIn';

test('the unseen medal stays new until it is marked seen', async () => {
  const service = createService();
  const token = service.tokenFor(DEMO_ID);
  const summary = await service.data('/api/s/achievements/summary', token);
  expect(summary).toMatchObject({ currentYear: 2026, currentYearStart: '2026-04-01' });
  // The demo student starts with exactly one unseen medal, the last in the list of earned ones.
  expect(summary.newAchievements).toEqual([summary.achievements.at(-1)]);

  // An id from 2031 goes along with the real one, and the request still succeeds.
  const marked = await service.call('POST', '/api/s/achievements/seen', {
    token,
    body: { achievementIds: [summary.newAchievements[0].id, '2031-level-6'] },
  });
  expect(marked.json()).toEqual({ success: true });
  const after = await service.data('/api/s/achievements/summary', token);
  expect(after.newAchievements).toEqual([]);
  // Marking a medal seen takes it off the new list only; the earned medals stay as they were.
  expect(after.achievements).toEqual(summary.achievements);
});

test('a review that reaches the next level brings a new medal', async () => {
  const service = createService();
  const token = service.tokenFor(DEMO_ID);
  const before = await service.data('/api/s/achievements/summary', token);
  // Clears the new list first, so that the medal found at the end can only come from the tasks
  // added below.
  await service.call('POST', '/api/s/achievements/seen', {
    token,
    body: { achievementIds: before.newAchievements.map((medal: { id: string }) => medal.id) },
  });
  const next = before.nextAchievement;
  // Copies of task 5 bring the remaining fields of a scored task; they go straight into the state,
  // without the review endpoint.
  const template = service.state.tasks.get(5)!;
  // An A is worth 4 points, so the gap divided by 4 and rounded up is the number of tasks needed.
  // A gap of 3 takes one task, a gap of 5 would take two.
  for (let index = 0; index < Math.ceil(before.pointsToNextAchievement / 4); index += 1) {
    const id = 900 + index;
    service.state.tasks.set(id, { ...template, id, date: '2026-12-22', score: 'A' });
  }
  const after = await service.data('/api/s/achievements/summary', token);
  expect(after.currentAchievement.id).toBe(next.id);
  expect(after.newAchievements).toEqual([
    expect.objectContaining({ id: next.id, year: 2026, achievedScore: expect.any(Number) }),
  ]);
  expect(after.newAchievements[0].achievedScore).toBeGreaterThanOrEqual(next.minScore);
});

// The three bodies lack the field, give a string for the list, and give a list whose element is no
// string.
test.each([{}, { achievementIds: 'x' }, { achievementIds: [1] }])(
  'marking seen with %j is refused',
  async (body) => {
    const service = createService();
    const answer = await service.call('POST', '/api/s/achievements/seen', {
      token: service.tokenFor(DEMO_ID),
      body,
    });
    expect(answer.statusCode).toBe(400);
  },
);

test("the leaderboard ranks the active students by this month's points", async () => {
  const service = createService();
  const entries = await service.data('/api/s/leaderboard', service.tokenFor(DEMO_ID));
  // Ids are sorted here because only membership matters at this point; the ranking is checked
  // through the points below.
  expect(entries.map((entry: { id: number }) => entry.id).sort()).toEqual([
    1001, 1002, 1003, 1004, 1005,
  ]);
  const points = entries.map((entry: { totalScore: number }) => entry.totalScore);
  // `sort` works in place, so it gets a copy; sorting `points` itself would make the comparison
  // pass for any order.
  expect(points).toEqual([...points].sort((a, b) => b - a));
  const demo = entries.find((entry: { id: number }) => entry.id === DEMO_ID);
  // The streak of 6 covers 17 to 22 December: the two waiting readings count as check-ins, and
  // today, still open, does not break the run.
  expect(demo).toMatchObject({
    name: '林小雨',
    birthDate: '2014-06-18',
    // 17 to 20 December were scored D, C, B, A; then two readings wait and today is open.
    dailyScores: ['D', 'C', 'B', 'A', null, null, null],
    streakDays: 6,
    currentAchievement: {
      name: expect.stringMatching(/勋章$/),
      iconKey: expect.stringMatching(/^2026-level-\d$/),
    },
  });
  const summary = await service.data('/api/s/achievements/summary', service.tokenFor(DEMO_ID));
  // The leaderboard and the summary must agree on the student's current level.
  expect(demo.currentAchievement.iconKey).toBe(summary.currentAchievement.iconKey);
});

// A, B and C bring 4, 3 and 2 points, so this table holds only while the gap is 3. Changing
// `DEMO_MEDAL_GAP` means changing the counts here.
test.each([
  ['A', 1],
  ['B', 1],
  ['C', 0],
])(
  'the demo student is a few points short: a %s for a waiting reading brings %i new medal',
  async (score, count) => {
    const service = createService({ settings: { teacherKey: 'key' } });
    const token = service.tokenFor(DEMO_ID);
    const before = await service.data('/api/s/achievements/summary', token);
    expect(before.pointsToNextAchievement).toBe(DEMO_MEDAL_GAP);
    await service.call('POST', '/api/s/achievements/seen', {
      token,
      body: { achievementIds: before.newAchievements.map((medal: { id: string }) => medal.id) },
    });
    // The key in the header has to equal the `teacherKey` the service was created with. Task 3 is
    // one of the readings still waiting for a score.
    const review = await service.call('POST', '/api/teacher/tasks/3/review', {
      body: { score },
      headers: { 'x-teacher-key': 'key' },
    });
    expect(review.statusCode).toBe(200);
    const after = await service.data('/api/s/achievements/summary', token);
    expect(after.newAchievements.map((medal: { id: string }) => medal.id)).toEqual(
      count ? [before.nextAchievement.id] : [],
    );
  },
);

// The dates run from early in the 2026 medal window, which opens on 1 April, to late December,
// because the demo data has to keep the same gap whatever day it is built for.
test.each(['2026-05-07', '2026-08-14', '2026-12-23', '2026-12-27'])(
  'on %s the demo student is left the same few points short of the next medal',
  async (today) => {
    const service = createService({ today });
    const summary = await service.data('/api/s/achievements/summary', service.tokenFor(DEMO_ID));
    expect(summary.pointsToNextAchievement).toBe(DEMO_MEDAL_GAP);
    // Ties the reported gap to the score and the threshold it is meant to bridge.
    expect(summary.yearlyScore + DEMO_MEDAL_GAP).toBe(summary.nextAchievement.minScore);
  },
);
