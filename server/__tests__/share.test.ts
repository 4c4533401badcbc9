/*
 * Follows a share link through its life: a repeated request returns the same link, its page plays
 * the recording, and after a withdrawal the page says so. The link is requested with a student's
 * token but opened without one. Each test builds its own service, so a withdrawal cannot leak into
 * another test.
 */
import { createService, DEMO_ID } from './standIn';

test('a submitted reading gets one share link, whose page plays the reading', async () => {
  const service = createService();
  const token = service.tokenFor(DEMO_ID);
  const share = async () => (await service.data('/api/s/tasks/3/share', token)).shareUrl;
  const shareUrl = await share();
  expect(shareUrl).toMatch(/^http:\/\/zellora\.localhost:8787\/share\/[\w-]+$/);
  expect(await share()).toBe(shareUrl);

  // No token is passed, so the page has to open for a visitor who is not signed in.
  const page = await service.call('GET', new URL(shareUrl).pathname);
  expect(page.headers['content-type']).toMatch(/^text\/html/);
  const { submissionUrl } = await service.data('/api/s/tasks/3', token);
  expect(page.body).toContain('林小雨的阅读：My Morning Routine');
  expect(page.body).toContain(`<audio controls preload="none" src="${submissionUrl}">`);

  await service.call('POST', '/api/s/tasks/3/withdraw', { token });
  expect((await service.call('GET', new URL(shareUrl).pathname)).body).toContain('已被撤回');
});

// Task 1 has nothing handed in yet. Task 201 exists but belongs to a classmate, and is reported as
// nonexistent.
test.each([
  [1, 409, '提交录音后才能分享'],
  [201, 404, '任务不存在'],
])('task %i cannot be shared', async (taskId, status, error) => {
  const service = createService();
  const answer = await service.call('GET', `/api/s/tasks/${taskId}/share`, {
    token: service.tokenFor(DEMO_ID),
  });
  expect(answer.statusCode).toBe(status);
  expect(answer.json().error).toBe(error);
});

test('an unknown share link shows that it no longer works', async () => {
  const answer = await createService().call('GET', '/share/nothing-here');
  expect(answer.statusCode).toBe(404);
  expect(answer.body).toContain('分享链接已失效');
});
