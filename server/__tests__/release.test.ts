/*
 * Checks the public release information: its default, the value from the settings, and a temporary
 * change through the test control.
 */
import { createService } from './standIn';

const RELEASE = '/api/public/app-release';

test('release information needs no token and defaults to 1.0.0 without a download', async () => {
  const service = createService();
  const answer = await service.call('GET', RELEASE, {
    headers: { origin: 'checkin://student-app' },
  });
  expect(answer.json()).toEqual({ data: { student: { latestVersion: '1.0.0', downloadUrl: '' } } });
});

test('the release comes from the settings, and tests can change it until the next reset', async () => {
  const release = { latestVersion: '1.4.0', downloadUrl: 'https://zellora.example/app.apk' };
  const service = createService({ settings: { release } });
  expect((await service.call('GET', RELEASE)).json().data.student).toEqual(release);

  // Only the version is sent, and the download URL keeps its value, so the change is merged into
  // the current release.
  await service.call('POST', '/__test/release', { body: { latestVersion: '2.0.1' } });
  expect((await service.call('GET', RELEASE)).json().data.student).toEqual({
    ...release,
    latestVersion: '2.0.1',
  });
  // A reset goes back to the release given at creation, not to the 1.0.0 default.
  await service.call('POST', '/__test/reset', { body: {} });
  expect((await service.call('GET', RELEASE)).json().data.student).toEqual(release);
});
