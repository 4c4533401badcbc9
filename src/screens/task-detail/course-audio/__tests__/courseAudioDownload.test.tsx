/*
 * Covers the course audio download from the request it builds to the dialog the student sees.
 * `DownloadProbe` puts the hook behind a button and a status text, the mocked file system serves
 * or fails the transfer, and results are read from the screen or straight from the dialog store's
 * queue. Tests that need a download still in progress replace one `downloadAsync` call with a
 * deferred promise and settle it when ready. The setup before each test provides a signed-in
 * student, a chosen download folder and a file that downloads successfully, so a test changes only
 * what it is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native-paper';

import { deferred } from '../../../../../test/deferred';
import {
  downloadAsync,
  putSafDirectory,
  resetFileSystemContents,
  serveDownload,
} from '../../../../../test/mocks/expoFileSystem';
import { renderWithProviders } from '../../../../../test/render';
import { runtimeConfig, setAuthToken } from '../../../../api';
import { COURSE_AUDIO_ROOT_URI_KEY } from '../../../../audio/courseAudioExport';
import { useAuthStore } from '../../../../stores/authStore';
import { useDialogStore } from '../../../../ui/dialogs/dialogStore';
import {
  buildCourseAudioDownloadRequest,
  useCourseAudioDownload,
  type CourseAudioDownloadRoute,
  type CourseAudioDownloadTask,
} from '../courseAudioDownload';

const DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
/**
 * Built from the same base address as the app's configuration and for task 5, the probe's default
 * task, so the served file answers the request the hook makes.
 */
const OWN_URL = `${runtimeConfig.apiBaseUrl}/api/s/tasks/5/course-audio-download`;
/**
 * Taken by module path to reach the mocked launcher itself, whose `startActivity` the tests
 * inspect or make fail.
 */
const intents = jest.requireMock('expo-intent-launcher/build/ExpoIntentLauncher').default;

/**
 * The button is disabled by the hook's own flag and the text repeats it, so a test can wait for 空闲
 * to know that the hook has finished.
 */
function DownloadProbe(props: {
  task: CourseAudioDownloadTask | null;
  route: CourseAudioDownloadRoute;
}) {
  const hook = useCourseAudioDownload(props.task, props.route);
  return (
    <>
      <Button onPress={hook.downloadCourseAudio} disabled={hook.isDownloading}>
        下载音频
      </Button>
      <Text>{hook.isDownloading ? '下载中' : '空闲'}</Text>
    </>
  );
}

/**
 * Passing null keeps null, as defaults replace only `undefined`; that is how the test for a task
 * not yet loaded gets its probe.
 */
function renderProbe(
  task: CourseAudioDownloadTask | null = { id: '5', title: 'Unit 1' },
  route: CourseAudioDownloadRoute = {},
) {
  return renderWithProviders(<DownloadProbe task={task} route={route} />);
}

const downloadButton = () => screen.getByRole('button', { name: '下载音频' });

// The stores and the mocked files outlive a single test, so all are set again here. The folder has
// to exist in the mock and also be stored as the chosen root; the two must name the same address.
beforeEach(async () => {
  resetFileSystemContents();
  useDialogStore.setState({ queue: [] });
  useAuthStore.setState({ token: 't1' });
  putSafDirectory(DOWNLOADS);
  await AsyncStorage.setItem(COURSE_AUDIO_ROOT_URI_KEY, DOWNLOADS);
  serveDownload(OWN_URL, Buffer.from('ID3 audio'));
});

// A classmate's path needs both `readonly` and a student id; with either one missing the request
// falls back to the student's own path. The title comes from the task, then the route, then the
// fixed 课程音频. Without a token `headers` is null, not an object with an empty value. The id
// `7/../8` becomes `7%2F..%2F8`, so its slashes cannot change which path is requested.
test.each([
  [
    'own task, with its title and the token',
    { id: '5', title: 'Unit 1' },
    {},
    't1',
    {
      audioUrl: 'https://x.cn/api/s/tasks/5/course-audio-download',
      title: 'Unit 1',
      headers: { Authorization: 'Bearer t1' },
    },
  ],
  [
    "a classmate's task with an empty title takes the route's title",
    { id: '203', title: '' },
    { readonly: true, studentId: 1002, title: '陈思远的任务详情' },
    't1',
    {
      audioUrl: 'https://x.cn/api/s/students/1002/tasks/203/course-audio-download',
      title: '陈思远的任务详情',
      headers: { Authorization: 'Bearer t1' },
    },
  ],
  [
    'neither title, and no token',
    { id: '7', title: '' },
    {},
    null,
    {
      audioUrl: 'https://x.cn/api/s/tasks/7/course-audio-download',
      title: '课程音频',
      headers: null,
    },
  ],
  [
    'a student id without read-only is still the own task',
    { id: '5', title: 'Unit 1' },
    { studentId: 1002 },
    't1',
    {
      audioUrl: 'https://x.cn/api/s/tasks/5/course-audio-download',
      title: 'Unit 1',
      headers: { Authorization: 'Bearer t1' },
    },
  ],
  [
    'read-only without a classmate falls back to the own path; ids are path-encoded',
    { id: '7/../8', title: 'T' },
    { readonly: true },
    null,
    {
      audioUrl: 'https://x.cn/api/s/tasks/7%2F..%2F8/course-audio-download',
      title: 'T',
      headers: null,
    },
  ],
])('the request: %s', (_case, task, route, token, expected) => {
  // The token and the base address are passed in, so this table needs neither the store nor the
  // configuration.
  expect(buildCourseAudioDownloadRequest(task, route, 'https://x.cn', token)).toEqual(expected);
});

test('a finished download says where the file is and offers to open the folder', async () => {
  const { user } = renderProbe();
  await user.press(downloadButton());

  expect(await screen.findByText('下载完成')).toBeOnTheScreen();
  // The saved name carries digits after the title, which the pattern accepts without fixing their
  // value.
  expect(
    screen.getByText(/^课程音频已保存到 Downloads\/Zellora\/Unit 1-\d+\.mp3$/),
  ).toBeOnTheScreen();
  expect(downloadAsync).toHaveBeenCalledWith(OWN_URL, expect.any(String), {
    headers: { Authorization: 'Bearer t1' },
  });
  expect(screen.getByText('空闲')).toBeOnTheScreen();

  // Read from the store because the `cancel` style is part of the dialog's data, which the drawn
  // text does not show.
  const [dialog] = useDialogStore.getState().queue;
  expect(dialog.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
    { text: '关闭', style: 'cancel' },
    { text: '打开目录', style: undefined },
  ]);
  await user.press(screen.getByRole('button', { name: '打开目录' }));
  expect(intents.startActivity).toHaveBeenCalledWith('android.intent.action.VIEW_DOWNLOADS', {});
  expect(screen.queryByText('下载完成')).not.toBeOnTheScreen();
});

// Opening the folder is an extra after a successful save, so its failure must not turn into a 下载失败
// dialog.
test('"关闭" just closes; a folder that cannot be opened shows nothing', async () => {
  const { user } = renderProbe();
  await user.press(downloadButton());
  await user.press(await screen.findByRole('button', { name: '关闭' }));
  expect(screen.queryByText('下载完成')).not.toBeOnTheScreen();

  intents.startActivity.mockRejectedValueOnce(new Error('No Activity found'));
  await user.press(downloadButton());
  await user.press(await screen.findByRole('button', { name: '打开目录' }));
  // The one launch is the rejected one: closing the first dialog with 关闭 made none.
  expect(intents.startActivity).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('下载失败')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('app-dialog')).not.toBeOnTheScreen();
});

// State is too late to stop a second call in the same frame: both calls hold the closure of one
// render, in which `isDownloading` is still false. The hook therefore has to refuse the second by
// something that changes at once.
test('a second call in the same frame, and taps while it runs, start nothing', async () => {
  const transfer = deferred<{ uri: string; status: number; headers: object; mimeType: null }>();
  downloadAsync.mockImplementationOnce(() => transfer.promise);
  const { result } = renderHook(() => useCourseAudioDownload({ id: '5', title: 'Unit 1' }, {}));

  // Both calls come from one render, before any state update could have reached it.
  const first = result.current.downloadCourseAudio;
  act(() => {
    void first();
    void first();
  });
  // The transfer is still pending here, so the next call meets a running download through a fresh
  // render and must be refused as well.
  expect(result.current.isDownloading).toBe(true);
  await act(() => result.current.downloadCourseAudio());
  expect(downloadAsync).toHaveBeenCalledTimes(1);

  await act(async () => transfer.resolve({ uri: '', status: 503, headers: {}, mimeType: null }));
  expect(result.current.isDownloading).toBe(false);
  // Comparing the whole queue also shows that the refused calls added no dialog of their own.
  expect(useDialogStore.getState().queue).toEqual([
    expect.objectContaining({ title: '下载失败', message: '课程音频下载失败（HTTP 503）' }),
  ]);
});

// Both outcomes are tried because each would normally raise a dialog, and neither should reach
// whoever uses the app after the sign-out.
test.each([
  ['finishes', 200],
  ['fails', 503],
])('a download that %s after a sign-out says nothing', async (_case, status) => {
  serveDownload(OWN_URL, Buffer.from('ID3 audio'), status);
  const transfer = deferred<void>();
  // The current implementation is taken before it is overridden, so the one-off version can wait
  // and then hand over to it. The transfer thus still ends with the status served above.
  const download = downloadAsync.getMockImplementation()!;
  downloadAsync.mockImplementationOnce(async (...args) => {
    await transfer.promise;
    return download(...args);
  });
  setAuthToken('t1');
  const { user } = renderProbe();
  await user.press(downloadButton());
  // The sign-out has to come while the transfer is held back; resolving first would test an
  // ordinary finished download.
  act(() => setAuthToken(null));

  await act(async () => transfer.resolve());
  // Waiting for 空闲 first makes the empty queue below meaningful, as by then the hook has dealt
  // with the result.
  expect(await screen.findByText('空闲')).toBeOnTheScreen();
  expect(useDialogStore.getState().queue).toEqual([]);
});

test('the button is disabled while a download runs', async () => {
  const transfer = deferred<{ uri: string; status: number; headers: object; mimeType: null }>();
  downloadAsync.mockImplementationOnce(() => transfer.promise);
  const { user } = renderProbe();
  await user.press(downloadButton());
  expect(screen.getByText('下载中')).toBeOnTheScreen();
  expect(downloadButton()).toBeDisabled();

  // Ending with a 503 lets the test see the hook go idle after a failure too, without a file
  // having to be saved.
  await act(async () => transfer.resolve({ uri: '', status: 503, headers: {}, mimeType: null }));
  expect(await screen.findByText('下载失败')).toBeOnTheScreen();
  expect(screen.getByText('空闲')).toBeOnTheScreen();
});

test('after a failure the student can try again at once', async () => {
  // Replaces the good file from the setup for this address. The dialog is expected to give the
  // HTTP status, not the error text in the body.
  serveDownload(OWN_URL, Buffer.from('{"error":"任务不存在"}'), 404);
  const { user } = renderProbe();
  await user.press(downloadButton());
  expect(await screen.findByText('课程音频下载失败（HTTP 404）')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: '确定' }));

  // Served again without a status, as in the setup, so the second attempt succeeds. It uses the
  // same mounted probe, which shows that the failure left the hook ready for another run.
  serveDownload(OWN_URL, Buffer.from('ID3 audio'));
  await user.press(downloadButton());
  expect(await screen.findByText('下载完成')).toBeOnTheScreen();
});

// A rejection with nothing to show still needs a line under the title, so the dialog falls back to
// a fixed one.
test('a failure without a message says "请稍后重试"', async () => {
  downloadAsync.mockRejectedValueOnce(new Error(''));
  const { user } = renderProbe();
  await user.press(downloadButton());
  expect(await screen.findByText('下载失败')).toBeOnTheScreen();
  expect(screen.getByText('请稍后重试')).toBeOnTheScreen();
});

// The button stays enabled without a task, so the tap does reach the hook, which has to return
// before it starts a transfer or reports itself busy.
test('before the task has loaded nothing is downloaded', async () => {
  const { user } = renderProbe(null);
  await user.press(downloadButton());
  expect(downloadAsync).not.toHaveBeenCalled();
  expect(screen.getByText('空闲')).toBeOnTheScreen();
});
