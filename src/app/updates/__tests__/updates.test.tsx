/*
 * Exercises the update check from version comparison to the dialogs a student sees. A check first
 * asks for the latest release; only when that is not newer does it go on to the over-the-air
 * update service. The tests drive it through a mocked fetch, a mocked updates module and a clock
 * they move by hand, and read the outcome from the drawn dialogs, the dialog queue or the returned
 * boolean. The last group mounts the provider to see when checks are triggered.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import * as Updates from '../../../../test/mocks/expoUpdates';
import { renderWithProviders } from '../../../../test/render';
import { runtimeConfig } from '../../../api';
import { clearSessionDialogs, useDialogStore } from '../../../ui/dialogs/dialogStore';
import { AppUpdateProvider } from '../AppUpdateProvider';
import { compareVersions } from '../compareVersions';
import { createUpdateChecker } from '../updateChecker';

const fetchMock = jest.fn();
/**
 * Read through a closure by each checker, so a test passes minutes by adding to it.
 */
let clock = 1_000_000;

/**
 * Both values are unknown so that a test can send the wrong type, such as a number for the link.
 * The answer holds for every later fetch until it is replaced.
 */
function answerRelease(latestVersion: unknown, downloadUrl: unknown = 'https://zellora.cn/app') {
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    json: async () => ({ data: { student: { latestVersion, downloadUrl } } }),
  });
}

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  useDialogStore.setState({ queue: [] });
  Updates.setUpdatesEnabled(true);
  clock = 1_000_000;
});

/**
 * A new checker per test, so an announcement or a pause from one test does not carry into the
 * next.
 */
const newChecker = () => createUpdateChecker(() => clock);

// Parts compare as numbers: '1.10' against '1.2.0' is decided at the second part, 10 against 2,
// giving 1. A missing part counts as 0, so '1.2' equals '1.2.0', and '0-beta' counts as its
// leading 0. In ' 3.x' the x counts as 0, so the third part decides, 0 against 1, giving -1.
test.each([
  ['1.10', '1.2.0', 1],
  ['1.2', '1.2.0', 0],
  ['1.2.0-beta', '1.2.0', 0],
  ['2', '10', -1],
  [' 3.x', '3.0.1', -1],
  ['1.0.0', '', 1],
])('compareVersions(%j, %j) = %d', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

describe('a newer release', () => {
  test('is announced with its download link, and the update service is not asked', async () => {
    answerRelease('99.0.0');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = renderWithProviders(<></>);
    await act(() => newChecker().checkForUpdates());

    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/api\/public\/app-release$/), {
      headers: { Origin: 'checkin://student-app' },
      signal: expect.any(AbortSignal),
    });
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `当前安装版本为 v${runtimeConfig.appVersion}，最新版本为 v99.0.0。请前往网站重新下载安装。`,
      ),
    ).toBeOnTheScreen();
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: '前往下载' }));
    expect(openURL).toHaveBeenCalledWith('https://zellora.cn/app');
  });

  test('a web download link is opened trimmed, in whatever letter case', async () => {
    answerRelease('99.0.0', '  HTTPS://zellora.cn/App.apk\n');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = renderWithProviders(<></>);
    await act(() => newChecker().checkForUpdates());
    await user.press(screen.getByRole('button', { name: '前往下载' }));
    // Only the surrounding whitespace goes; the letter case of scheme and path reaches the system
    // unchanged.
    expect(openURL).toHaveBeenCalledWith('HTTPS://zellora.cn/App.apk');
  });

  // Anything but a web link becomes an empty link, and 42 does so earlier for not being a string.
  // The release is still announced, only without the download button.
  test.each([
    '',
    '   ',
    'intent://install#Intent;scheme=market;end',
    'file:///sdcard/zellora.apk',
    'tel:10086',
    'javascript:alert(1)',
    'market://details?id=cn.zellora',
    '/download/zellora.apk',
    42,
  ])('with the download link %j offers only "稍后" and "知道了"', async (downloadUrl) => {
    answerRelease('99.0.0', downloadUrl);
    renderWithProviders(<></>);
    await act(() => newChecker().checkForUpdates());
    expect(screen.getByRole('button', { name: '知道了' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '稍后' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '前往下载' })).not.toBeOnTheScreen();
  });

  test('is announced once per app run', async () => {
    answerRelease('99.0.0');
    const checker = newChecker();
    await expect(checker.checkForUpdates()).resolves.toBe(true);
    await expect(checker.checkForUpdates()).resolves.toBe(true);
    // The second check asks the server again and still resolves true; only the second dialog is
    // held back.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(useDialogStore.getState().queue).toHaveLength(1);
  });
});

test('a downloaded over-the-air update offers a restart that applies it', async () => {
  // Answering with the installed version leaves no newer release, so the check goes on to the
  // update service.
  answerRelease(runtimeConfig.appVersion);
  Updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
  const { user } = renderWithProviders(<></>);
  await act(() => newChecker().checkForUpdates());

  expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByText('新版本已下载完成，重启应用后即可生效。')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: '立即更新' }));
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
});

// About the app, not the student: a sign-out leaves them open.
test.each([
  ['a newer release', () => answerRelease('99.0.0')],
  [
    'a downloaded update',
    () => {
      answerRelease(runtimeConfig.appVersion);
      Updates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true });
    },
  ],
])('the announcement of %s outlasts a logout', async (_case, arrange) => {
  arrange();
  renderWithProviders(<></>);
  await act(() => newChecker().checkForUpdates());
  // Called directly, in place of a full logout.
  act(() => clearSessionDialogs());
  expect(screen.getByText('发现新版本')).toBeOnTheScreen();
});

test('a release request that hangs gives up after 10 s, and the next check asks again', async () => {
  jest.useFakeTimers();
  try {
    // This fetch settles only when its signal aborts, so nothing but the time-out can end the
    // check.
    fetchMock.mockImplementation(
      (_url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const checker = newChecker();
    const first = checker.checkForUpdates();
    // One millisecond short of the limit the request must still be open; the next step reaches
    // 10,000 ms.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(false);

    answerRelease('');
    await expect(checker.checkForUpdates()).resolves.toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // One call for two checks: the one that timed out ended before reaching the update service.
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  } finally {
    // Restored even when an assertion fails, or later tests would wait on timers that never fire.
    jest.useRealTimers();
  }
});

test('overlapping triggers share one check', async () => {
  answerRelease(runtimeConfig.appVersion);
  const checker = newChecker();
  const [first, second] = [checker.checkForUpdates(), checker.checkForUpdates()];
  // Compares the promises themselves, so the second call must be made before the first is awaited.
  expect(first).toBe(second);
  await first;
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'a non-2xx answer',
    () => fetchMock.mockResolvedValue({ ok: false, status: 503, json: async () => ({}) }),
  ],
  ['no network', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
])('%s ends silently and leaves the pause unstarted', async (_case, failRelease) => {
  failRelease();
  const checker = newChecker();
  await expect(checker.checkForUpdates()).resolves.toBe(false);
  expect(useDialogStore.getState().queue).toHaveLength(0);
  // The clock has not moved, so a pause started by the failed check would make this false.
  expect(checker.isCheckDue()).toBe(true);
});

describe('the provider', () => {
  // Catches the listener the provider registers with AppState, so that a test can bring the app to
  // the foreground itself. The async act lets the check this triggers run on before the
  // assertions.
  function mountProvider() {
    let onChange: ((status: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (status: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const checker = newChecker();
    renderWithProviders(
      <AppUpdateProvider checker={checker}>
        <></>
      </AppUpdateProvider>,
    );
    return { foreground: () => act(async () => onChange?.('active')) };
  }

  test('checks at start, not again 4 minutes after an answer, again after 5', async () => {
    answerRelease(runtimeConfig.appVersion);
    const { foreground } = mountProvider();
    // An empty async act lets the check begun at mount finish, since the pause counts from its
    // answer.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);

    clock += 4 * 60_000;
    await foreground();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // 240,000 ms plus 60,000 ms makes 300,000 ms: a check is due at exactly five minutes.
    clock += 60_000;
    await foreground();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Covers both triggers, the start and the return to the foreground.
  test('with the update service disabled nothing is requested', async () => {
    Updates.setUpdatesEnabled(false);
    const { foreground } = mountProvider();
    await foreground();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
