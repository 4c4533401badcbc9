/*
 * Checks likes from both sides: the student who gives or withdraws one, and the owner, for whom
 * likes by others count as new until marked seen. Likes are written through the like endpoints,
 * and the owner's counts are read back through the task list.
 */
import { CLASSMATE_ID, createService, DEMO_ID } from './standIn';

/**
 * Reads the task as its owner sees it in the list. The result is undefined if the task is not
 * among the first 40, and the matchers then fail.
 */
async function demoTask(service: ReturnType<typeof createService>, taskId: number) {
  const { items } = await service.data(
    '/api/s/tasks?page=1&pageSize=40',
    service.tokenFor(DEMO_ID),
  );
  return items.find((item: { id: number }) => item.id === taskId);
}

test("liking a classmate's reading puts the viewer first; liking twice keeps one like", async () => {
  const service = createService();
  const token = service.tokenFor(DEMO_ID);
  const like = () => service.call('POST', '/api/s/tasks/204/like', { token });
  const first = (await like()).json().data;
  expect(first).toEqual({
    likedByMe: true,
    likeCount: 1,
    likes: [{ studentId: DEMO_ID, studentName: '林小雨' }],
  });
  // The second like returns the same body, so repeating the request leaves the count at 1.
  expect((await like()).json().data).toEqual(first);

  const unliked = await service.call('DELETE', '/api/s/tasks/204/like', { token });
  expect(unliked.json().data).toEqual({ likedByMe: false, likeCount: 0, likes: [] });
});

test("a classmate's like is news to the owner until the owner has seen it", async () => {
  const service = createService();
  const classmate = service.tokenFor(CLASSMATE_ID);
  // Moves the clock on by a minute, so that the like carries a time of its own: 08:01 in the
  // expectation below.
  service.advance(60_000);
  await service.call('POST', '/api/s/tasks/4/like', { token: classmate });
  expect(await demoTask(service, 4)).toMatchObject({
    likeCount: 1,
    newLikeCount: 1,
    latestLikerName: '王子涵',
    lastLikedAt: '2026-12-23T08:01:00.000Z',
  });

  // Only the owner can mark them seen.
  const foreign = await service.call('POST', '/api/s/tasks/4/likes/seen', { token: classmate });
  expect(foreign.statusCode).toBe(404);
  // Seeing the likes resets the new count to 0 but keeps the like itself.
  const seen = await service.call('POST', '/api/s/tasks/4/likes/seen', {
    token: service.tokenFor(DEMO_ID),
  });
  expect(seen.json()).toEqual({ success: true });
  expect(await demoTask(service, 4)).toMatchObject({ likeCount: 1, newLikeCount: 0 });
});

test("the owner's own like is no news and does not become the latest liker", async () => {
  const service = createService();
  // Task 3 already has two likes the owner has not seen. The owner's own like raises the total to
  // 3, while the new count stays at 2.
  await service.call('POST', '/api/s/tasks/3/like', { token: service.tokenFor(DEMO_ID) });
  expect(await demoTask(service, 3)).toMatchObject({
    likeCount: 3,
    newLikeCount: 2,
    latestLikerName: '陈思远',
  });
});

test.each([
  ['POST', '/api/s/tasks/9999/like'],
  ['DELETE', '/api/s/tasks/9999/like'],
  ['POST', '/api/s/tasks/9999/likes/seen'],
] as const)('%s %s of an unknown task is not found', async (method, path) => {
  const service = createService();
  const answer = await service.call(method, path, { token: service.tokenFor(DEMO_ID) });
  expect(answer.statusCode).toBe(404);
  expect(answer.json()).toEqual({ error: '任务不存在' });
});
