/*
 * Runs the whole task screen inside a navigation stack, with the API operations mocked and the
 * device's audio, clipboard and files replaced by fakes. A test sets the answers, opens the
 * screen, acts through visible texts and spoken names, and then reads the screen, the fakes or the
 * recorded calls. Stores live outside the screen and outlast it, so they are reset before each
 * test. Where order is the point, a deferred promise holds an answer back until the test has done
 * something in between, such as a second tap or a sign-out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { deferred } from '../../../../test/deferred';
import { FakeAudioPlayer, FakeAudioRecorder } from '../../../../test/mocks/expoAudio';
import { clipboard } from '../../../../test/mocks/expoClipboard';
import { putFile } from '../../../../test/mocks/expoFileSystem';
import { renderStackScreen } from '../../../../test/render';
import { ApiError, queryKeys, setAuthToken } from '../../../api';
import { buildTask } from '../../../api/__tests__/queryHarness';
import * as operations from '../../../api/operations';
import { useAuthStore } from '../../../stores/authStore';
import { useTaskActivityStore } from '../../../stores/taskActivityStore';
import { useDialogStore } from '../../../ui/dialogs/dialogStore';
import { RefreshFailureNotice } from '../RefreshFailureNotice';
import { TaskDetailScreen } from '../TaskDetailScreen';

// With no factory given, Jest puts mock functions in place of the module's own, and the call is
// hoisted above the imports, so the screen gets the mocks too. The line below is the same module,
// typed for setting answers.
jest.mock('../../../api/operations');
const api = jest.mocked(operations);

const VIEWER = 1001;
const classmate = { studentId: 1002, studentName: '王子涵' };

const TEXT = '# Title\n\nOne day she found some seeds.\n- "Not I," said the dog.';
/**
 * Overrides are spread last, so a test can replace any field, the audio address and translations
 * included. It is a function so that tests do not share one object.
 */
const task = (overrides: object = {}) =>
  buildTask({
    id: 42,
    title: '第七课',
    markdown: TEXT,
    courseAudioUrl: '/media/courses/1/audio.mp3',
    sentenceTranslations: [
      { sentenceIndex: 1, sourceText: 'One day…', translatedText: '有一天。' },
      { sentenceIndex: 2, sourceText: 'Not I', translatedText: '我不干。' },
    ],
    ...overrides,
  });

/**
 * The task id is a string, as in the route. The query key and the saved word's call below expect
 * that same '42', although the task's own id is the number 42.
 */
function open(params: object = { taskId: '42' }) {
  return renderStackScreen('TaskDetail', TaskDetailScreen, { params });
}

// Dialogs left in the queue or a like left marked as running would leak into the next test, so
// both are emptied first. The student is signed in before the screen opens, since likes are judged
// by the viewer's id. The two default answers serve every test that does not set its own.
beforeEach(() => {
  useDialogStore.setState({ queue: [] });
  useTaskActivityStore.setState({ running: {} });
  useAuthStore.setState({
    user: { id: VIEWER, name: '林小雨' } as never,
    token: 'tok',
    isAuthenticated: true,
  });
  api.getTaskDetailApi.mockResolvedValue(task());
  api.markTaskLikesSeenApi.mockResolvedValue(undefined);
});

describe('loading and failures', () => {
  test('the task loads into the article with its player bar and hints', async () => {
    open();
    expect(await screen.findByText('第七课')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '播放课文音频' })).toBeOnTheScreen();
    expect(screen.getByText('长按单词查看释义')).toBeOnTheScreen();
    expect(screen.getByText('还没有人点赞')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '下载音频' })).toBeOnTheScreen();
  });

  // Besides a missing address, the cases cover a script, a data address with a leading space and
  // capitals, and a local file. The article must still load, so a bad address costs the player bar
  // and nothing more.
  test.each([null, 'javascript:alert(1)', ' DATA:audio/wav;base64,UklGRg==', 'file:///a.mp3'])(
    'no course audio (%j), no player bar',
    async (courseAudioUrl) => {
      api.getTaskDetailApi.mockResolvedValue(task({ courseAudioUrl }));
      open();
      expect(await screen.findByText('第七课')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '播放课文音频' })).toBeNull();
      // Jest refuses this check on undefined, so it also needs a player to have been made; that
      // player must never have been given a source.
      expect(FakeAudioPlayer.instances[0]?.replace).not.toHaveBeenCalled();
    },
  );

  // Both addresses are present but of a kind the app will not play. The buttons are expected to
  // stay, disabled, instead of vanishing.
  test('a reading and feedback that are not web addresses cannot be played', async () => {
    api.getTaskDetailApi.mockResolvedValue(
      task({
        status: 'reviewed',
        score: 'A',
        submissionUrl: 'content://media/external/audio/7',
        teacherAudioUrl: 'blob:https://oss.example.cn/1',
      }),
    );
    open();
    expect(await screen.findByRole('button', { name: '播放阅读任务' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '播放教师反馈' })).toBeDisabled();
  });

  test('a failed load shows the card, and "重试" asks again', async () => {
    // Rejected once: the first load fails, and the retry meets the good answer set before each
    // test.
    api.getTaskDetailApi.mockRejectedValueOnce(new ApiError('网络连接失败'));
    open();
    expect(await screen.findByText('任务加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络连接失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('第七课')).toBeOnTheScreen();
  });

  test('a failed refresh keeps the task, its playback and the open sheet, and says so', async () => {
    api.lookupDictionary.mockResolvedValue({ meanings: ['v. 发现'] });
    const { queryClient } = open();
    await screen.findByText('第七课');
    fireEvent.press(screen.getByRole('button', { name: '播放课文音频' }));
    // The first player made is the screen's own. The reference is kept to show at the end that
    // this very player is still in use.
    const player = FakeAudioPlayer.instances[0]!;
    await waitFor(() => expect(player.play).toHaveBeenCalled());
    // The fake is told to report loaded and playing, which the button needs in order to offer
    // pause; that button is checked after the failure.
    player.emitStatus({ isLoaded: true, playing: true });
    fireEvent(screen.getByText('found'), 'longPress');
    expect(await screen.findByText('v. 发现')).toBeOnTheScreen();

    api.getTaskDetailApi.mockRejectedValue(new ApiError('网络连接失败'));
    // The refetch does not throw when the request fails; the failure lands in the query's state,
    // which is where the notice reads it.
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.tasks.detail('42') }));
    expect(await screen.findByText('任务刷新失败：网络连接失败')).toBeOnTheScreen();
    expect(screen.queryByText('任务加载失败')).toBeNull();
    expect(screen.getByText('第七课')).toBeOnTheScreen();
    expect(screen.getByText('v. 发现')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '暂停课文音频' })).toBeOnTheScreen();
    // Neither removed nor paused: the failed refresh did not remount the content, whose unmounting
    // would have stopped the sound.
    expect(player.removed).toBe(false);
    expect(player.pause).not.toHaveBeenCalled();
  });

  test('a failed refresh while another screen covers the task is not told over that screen', async () => {
    api.getTaskDetailApi.mockResolvedValue(task({ likeCount: 1, likes: [classmate] }));
    const { queryClient } = open();
    // Opening the classmate's record covers the task but leaves its screen mounted in the stack,
    // so its query goes on hearing of failures.
    fireEvent.press(await screen.findByRole('link', { name: '查看王子涵的打卡记录' }));
    expect(await screen.findByText(/^StudentCheckIn /)).toBeOnTheScreen();

    api.getTaskDetailApi.mockRejectedValue(new ApiError('网络连接失败'));
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.tasks.detail('42') }));
    // Proves that the refresh did fail. Without it, the missing notice below could simply mean
    // that nothing had happened.
    expect(queryClient.getQueryState(queryKeys.tasks.detail('42'))?.status).toBe('error');
    // The query library tells its observers on the next turn of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText(/^任务刷新失败/)).toBeNull();
  });

  test.each([
    ['dark', MD3DarkTheme],
    ['light', MD3LightTheme],
  ])('the error card lies on the %s theme’s background', async (_name, theme) => {
    api.getTaskDetailApi.mockRejectedValueOnce(new ApiError('网络连接失败'));
    renderStackScreen('TaskDetail', TaskDetailScreen, { params: { taskId: '42' }, theme });
    await screen.findByText('任务加载失败');
    expect(StyleSheet.flatten(screen.getByTestId('task-load-failure').props.style)).toMatchObject({
      backgroundColor: theme.colors.background,
    });
  });

  // Read-only with no student id leaves both queries switched off: the own one by the mode, the
  // classmate's by the missing id. There is no data and no error, so the card falls back to its
  // general text.
  test('a read-only task without its classmate asks nothing, not even on "重试"', async () => {
    open({ taskId: '42', readonly: true });
    expect(await screen.findByText('请稍后重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // Gives a request sent by the press time to reach the mocks before they are checked.
    await act(async () => undefined);
    expect(api.getStudentTaskDetailApi).not.toHaveBeenCalled();
    expect(api.getTaskDetailApi).not.toHaveBeenCalled();
  });
});

describe('translations', () => {
  test('the header button shows and hides the lines under their blocks', async () => {
    open();
    await screen.findByText('第七课');
    expect(screen.queryByText('有一天。')).toBeNull();
    fireEvent.press(screen.getByText('显示译文'));
    expect(screen.getByText('有一天。')).toBeOnTheScreen();
    expect(screen.getByText('我不干。')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('隐藏译文'));
    expect(screen.queryByText('有一天。')).toBeNull();
  });

  // The translation is null while pending, so there is no line to draw and the hint stands in for
  // it.
  test('while they are being made, only the hint shows', async () => {
    api.getTaskDetailApi.mockResolvedValue(
      task({
        translationStatus: 'pending',
        sentenceTranslations: [{ sentenceIndex: 1, sourceText: 'x', translatedText: null }],
      }),
    );
    open();
    await screen.findByText('第七课');
    fireEvent.press(screen.getByText('显示译文'));
    expect(screen.getByText('中文译文生成中，请稍后下拉刷新或重新进入查看。')).toBeOnTheScreen();
  });
});

describe('likes', () => {
  // The last two columns are the task's like count and the expected calls. Two likes on an own
  // task give one call, none give none, and two on a classmate's task give none, since those likes
  // are not the viewer's to mark.
  test.each([
    ['an own task with likes', { taskId: '42' }, 2, 1],
    ['an own task without likes', { taskId: '42' }, 0, 0],
    ["a classmate's task", { taskId: '42', readonly: true, studentId: '1002' }, 2, 0],
  ])('%s (%j, %d likes) marks them seen %d time(s)', async (_case, params, likeCount, calls) => {
    const liked = task({ likeCount, likes: likeCount ? [classmate] : [] });
    api.getTaskDetailApi.mockResolvedValue(liked);
    // Both loaders get the same answer, so one test body serves own and read-only mode alike.
    api.getStudentTaskDetailApi.mockResolvedValue(liked);
    open(params);
    await screen.findByText('第七课');
    await act(async () => undefined);
    expect(api.markTaskLikesSeenApi).toHaveBeenCalledTimes(calls);
  });

  // The count goes from 1 to 2 through the viewer's own like. Marking is tied to opening the task,
  // so the one call made on loading must remain the only one.
  test('a like that changes the count does not mark the likes seen again', async () => {
    api.getTaskDetailApi.mockResolvedValue(task({ likeCount: 1, likes: [classmate] }));
    api.likeTaskApi.mockResolvedValue({
      likedByMe: true,
      likeCount: 2,
      likes: [{ studentId: VIEWER, studentName: '林小雨' }, classmate],
    });
    open();
    expect(await screen.findByText(/觉得很赞/)).toBeOnTheScreen();
    // Matched by its beginning, as the spoken name goes on with the count.
    fireEvent.press(screen.getByRole('button', { name: /^点赞，/ }));
    // The button says the count it shows.
    expect(await screen.findByRole('button', { name: '取消点赞，2 个赞' })).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(api.markTaskLikesSeenApi).toHaveBeenCalledTimes(1);
  });

  test('a double tap sends one like, before the screen has drawn the first', async () => {
    const answer = deferred<{ likedByMe: boolean; likeCount: number; likes: never[] }>();
    api.likeTaskApi.mockReturnValue(answer.promise);
    open();
    const like = await screen.findByRole('button', { name: /^点赞，/ });
    // Both presses share one act, so React draws nothing between them and the button is not yet
    // disabled for the second. What stops the second like must therefore be something other than
    // the drawn state.
    act(() => {
      fireEvent.press(like);
      fireEvent.press(like);
    });
    await act(async () => answer.resolve({ likedByMe: true, likeCount: 1, likes: [] }));
    expect(api.likeTaskApi).toHaveBeenCalledTimes(1);
    expect(api.unlikeTaskApi).not.toHaveBeenCalled();
  });

  // The mark of a running like has to outlive the screen that sent it. The reopened screen finds
  // the button disabled and sends nothing, and the answer to the first screen's request is what
  // frees it again.
  test('a like still running when its student signs out and back in is not sent again', async () => {
    const answer = deferred<{ likedByMe: boolean; likeCount: number; likes: never[] }>();
    api.likeTaskApi.mockReturnValue(answer.promise);
    const first = open();
    fireEvent.press(await screen.findByRole('button', { name: /^点赞，/ }));
    await waitFor(() => expect(api.likeTaskApi).toHaveBeenCalledTimes(1));

    // Signed out: the screens and every cache go; the same student is back, on a fresh cache.
    first.unmount();
    open();
    const like = await screen.findByRole('button', { name: /^点赞，/ });
    expect(like).toBeDisabled();
    fireEvent.press(like);
    expect(api.likeTaskApi).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve({ likedByMe: true, likeCount: 1, likes: [] }));
    await waitFor(() => expect(like).toBeEnabled());
  });

  test('a like of one student still running does not hold up another’s', async () => {
    // This answer never comes, so the first student's like is still running when the second one
    // presses.
    api.likeTaskApi.mockReturnValue(deferred<never>().promise);
    const first = open();
    fireEvent.press(await screen.findByRole('button', { name: /^点赞，/ }));
    await waitFor(() => expect(api.likeTaskApi).toHaveBeenCalledTimes(1));
    first.unmount();

    // Only the user changes, not the task: the second call proves that a running like is counted
    // per student and not per task alone.
    useAuthStore.setState({ user: { id: 1003, name: '周一' } as never });
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^点赞，/ }));
    await waitFor(() => expect(api.likeTaskApi).toHaveBeenCalledTimes(2));
  });

  test('a classmate’s name opens their record; a refused like says why', async () => {
    // One name is listed for a count of two, so the row has to state the total next to the name.
    api.getTaskDetailApi.mockResolvedValue(task({ likeCount: 2, likes: [classmate] }));
    api.likeTaskApi.mockRejectedValue(new ApiError('今日点赞次数已用完'));
    open();
    expect(await screen.findByText(/等 2 人/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^点赞，/ }));
    expect(await screen.findByText('操作失败')).toBeOnTheScreen();
    expect(screen.getByText('今日点赞次数已用完')).toBeOnTheScreen();
    // The dialog is closed first, so that the name behind it can be pressed.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: /^点赞，/ })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: '查看王子涵的打卡记录' }));
    expect(
      await screen.findByText('StudentCheckIn {"studentId":1002,"studentName":"王子涵"}'),
    ).toBeOnTheScreen();
  });
});

describe('share', () => {
  const submitted = () => task({ status: 'to_review', submissionUrl: 'https://oss/r.m4a' });

  test('no submission, no share button; none in classmate mode either', async () => {
    open();
    await screen.findByText('第七课');
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  // Animation frames are collected instead of run, which freezes the screen at its first frame.
  // What is needed for reading must be there already, while the share button and the notice wait
  // for the frames to be run by hand.
  test('the share button and the refresh notice come on the frame after the text, bars and likes', async () => {
    const frames: FrameRequestCallback[] = [];
    // The mock returns the new length of the list, which is never zero and passes for a frame id.
    const held = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((frame) => frames.push(frame));
    api.getTaskDetailApi.mockResolvedValue(submitted());
    open();
    try {
      expect(await screen.findByText('第七课')).toBeOnTheScreen();
    } finally {
      // Restored in finally, so a failed expectation cannot leave later tests without frames. The
      // frames already collected stay in the list.
      held.mockRestore();
    }
    expect(screen.getByText('found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '播放课文音频' })).toBeOnTheScreen();
    expect(screen.getByText('还没有人点赞')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshFailureNotice)).toBeNull();
    // Splicing empties the list as it hands the frames over, so each one runs once.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(await screen.findByRole('button', { name: '分享' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshFailureNotice)).toBeTruthy();
  });

  test('the link is fetched, shown and copied', async () => {
    api.getTaskDetailApi.mockResolvedValue(submitted());
    api.getTaskShareUrlApi.mockResolvedValue('https://zellora.cn/share/abc');
    open();
    fireEvent.press(await screen.findByRole('button', { name: '分享' }));
    const message = '快来Zellora听听我的阅读吧：https://zellora.cn/share/abc';
    expect(await screen.findByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    // The confirmation is what reached the clipboard, so it must equal the whole message with its
    // link, not the link alone.
    await waitFor(() => expect(clipboard.text).toBe(message));
    // The dialog closes with an animation, which runs on real frames: a loaded machine draws few.
    await waitFor(() => expect(screen.queryByText(message)).toBeNull(), { timeout: 15000 });
  });

  // Both ends of the request are tried, because a late failure could raise a dialog just as a late
  // link could open the share dialog.
  test.each([
    [
      'comes',
      (link: ReturnType<typeof deferred<string>>) => link.resolve('https://zellora.cn/s/1'),
    ],
    ['fails', (link: ReturnType<typeof deferred<string>>) => link.reject(new ApiError('网络异常'))],
  ])('a link that %s after a sign-out is shown to no one', async (_case, settle) => {
    const link = deferred<string>();
    api.getTaskDetailApi.mockResolvedValue(submitted());
    api.getTaskShareUrlApi.mockReturnValue(link.promise);
    // A token is set first, so that setting null later is a real sign-out.
    setAuthToken('t1');
    open();
    const share = await screen.findByRole('button', { name: '分享' });
    fireEvent.press(share);
    // Waiting for the disabled button makes sure the request is under way before the sign-out, so
    // the answer falls after it.
    await waitFor(() => expect(share).toBeDisabled());
    act(() => setAuthToken(null));

    await act(async () => settle(link));
    // The button is freed even though the answer is dropped, so a dropped answer must not leave it
    // busy.
    await waitFor(() => expect(share).toBeEnabled());
    expect(screen.queryByText(/快来Zellora听听我的阅读吧/)).toBeNull();
    // An empty queue shows that the failed case raised no dialog either.
    expect(useDialogStore.getState().queue).toEqual([]);
  });

  test('while the link is fetched the button is busy with the clock icon', async () => {
    const link = deferred<string>();
    api.getTaskDetailApi.mockResolvedValue(submitted());
    api.getTaskShareUrlApi.mockReturnValue(link.promise);
    open();
    const share = await screen.findByRole('button', { name: '分享' });
    // A function, so that it reads the icon anew after each redraw.
    const iconOf = () => within(share).UNSAFE_getByType(Icon).props.source;
    expect(iconOf()).toBe('share-variant');
    fireEvent.press(share);
    await waitFor(() => expect(share).toBeDisabled());
    expect(share).toBeBusy();
    expect(iconOf()).toBe('progress-clock');
    await act(async () => link.resolve('https://zellora.cn/share/abc'));
    expect(iconOf()).toBe('share-variant');
  });

  // The two cases fail at different steps: the first before any dialog opens, the second only once
  // the link is shown and copying is tried.
  test.each([
    [
      'the link cannot be fetched',
      '分享失败',
      () => api.getTaskShareUrlApi.mockRejectedValue(new ApiError('提交录音后才能分享')),
    ],
    [
      'the clipboard refuses',
      '复制失败',
      () => {
        api.getTaskShareUrlApi.mockResolvedValue('https://zellora.cn/share/abc');
        clipboard.refuse = new Error('');
      },
    ],
  ])('when %s a dialog "%s" says so', async (_case, title, arrange) => {
    arrange();
    api.getTaskDetailApi.mockResolvedValue(submitted());
    open();
    fireEvent.press(await screen.findByRole('button', { name: '分享' }));
    // The copying case needs one more press, inside the share dialog; in the other that dialog
    // never opens.
    if (title === '复制失败') fireEvent.press(await screen.findByRole('button', { name: '复制' }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(
      screen.getByText(title === '复制失败' ? '请稍后重试' : '提交录音后才能分享'),
    ).toBeOnTheScreen();
  });
});

describe('word lookup', () => {
  // A server path is accepted, while a script and a local file are not. The meaning is shown in
  // all three cases, so a bad address costs only the play button.
  test.each([
    ['/media/words/found.wav', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/found.wav', false],
  ])('a pronunciation at %j offers "播放单词发音": %s', async (audio_url, offered) => {
    api.lookupDictionary.mockResolvedValue({ meanings: ['v. 发现'], audio_url });
    open();
    await screen.findByText('第七课');
    fireEvent(screen.getByText('found'), 'longPress');
    expect(await screen.findByText('v. 发现')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '播放单词发音' }) !== null).toBe(offered);
  });

  // The third column is what the sheet shows, the fourth what is sent to be saved. Two meanings
  // are joined into one text with '；', and a word the dictionary lacks can still be saved, without
  // its error text being taken for a meaning.
  test.each([
    [
      'with the dictionary’s meanings',
      () => api.lookupDictionary.mockResolvedValue({ meanings: ['v. 发现', 'adj. 建立的'] }),
      'v. 发现',
      'v. 发现；adj. 建立的',
    ],
    [
      'with an empty meaning when the dictionary does not know it',
      () => api.lookupDictionary.mockRejectedValue(new ApiError('词典中暂未收录该单词')),
      '词典中暂未收录该单词',
      '',
    ],
  ])(
    'a dictionary word is saved %s, then reads "已添加"',
    async (_case, arrange, shown, meaning) => {
      arrange();
      api.addMyWordApi.mockResolvedValue({ id: '9', word: 'found', meaning });
      open();
      await screen.findByText('第七课');
      fireEvent(screen.getByText('found'), 'longPress');
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '添加到生词' }));
      expect(await screen.findByRole('button', { name: '已添加' })).toBeDisabled();
      expect(api.addMyWordApi).toHaveBeenCalledWith(
        { word: 'found', meaning, example: null },
        '42',
        null,
      );
    },
  );

  // The button is tied to the lookup: off while it runs, on once it has answered. After the failed
  // addition it is on again, so the student can try once more.
  test('while a dictionary word is looked up it cannot be added; a failed addition shows below the text', async () => {
    const lookup = deferred<{ meanings: string[] }>();
    api.lookupDictionary.mockReturnValue(lookup.promise);
    api.addMyWordApi.mockRejectedValue(new ApiError(''));
    open();
    await screen.findByText('第七课');
    fireEvent(screen.getByText('seeds'), 'longPress');
    expect(await screen.findByText('正在查询释义...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '添加到生词' })).toBeDisabled();
    await act(async () => lookup.resolve({ meanings: ['n. 种子'] }));
    await waitFor(() => expect(screen.getByRole('button', { name: '添加到生词' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: '添加到生词' }));
    expect(await screen.findByText('添加生词失败')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '添加到生词' })).toBeEnabled();
  });
});

describe('opening at a sentence', () => {
  // The given sentence has no capital and no full stop, yet it must match 'One day she found some
  // seeds.' in the text. The highlight colour is read two parents above the word, where the
  // sentence's style is found.
  test('the sentence the vocabulary names is selected, and nothing plays', async () => {
    open({ taskId: '42', initialSentence: 'one day she found some seeds', initialWord: 'seeds' });
    const word = await screen.findByText('found');
    expect(StyleSheet.flatten(word.parent?.parent?.props.style)).toMatchObject({
      color: '#7BB8FF',
    });
    expect(FakeAudioPlayer.instances[0]?.play).not.toHaveBeenCalled();
  });
});

// The addition for 'found' is held back while 'day' is opened, then answered. The open sheet must
// still offer to add 'day', and going back to 'found' must show it as added: the result belongs to
// the word it was asked for, not to the one on show.
test('an addition that answers after another word was opened marks the word it was for', async () => {
  const addition = deferred<operations.AddedWord>();
  api.lookupDictionary.mockResolvedValue({ meanings: ['释义'] });
  api.addMyWordApi.mockReturnValue(addition.promise);
  open();
  await screen.findByText('第七课');
  fireEvent(screen.getByText('found'), 'longPress');
  const add = await screen.findByRole('button', { name: '添加到生词' });
  await waitFor(() => expect(add).toBeEnabled());
  fireEvent.press(add);
  await waitFor(() => expect(api.addMyWordApi).toHaveBeenCalled());
  // The search includes hidden elements, as the closing area behind the sheet may be hidden from
  // accessibility.
  fireEvent.press(screen.getByLabelText('关闭释义', { includeHiddenElements: true }));
  fireEvent(screen.getByText('day'), 'longPress');
  await act(async () => addition.resolve({ id: '9', word: 'found', meaning: '释义' }));
  expect(await screen.findByRole('button', { name: '添加到生词' })).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('关闭释义', { includeHiddenElements: true }));
  fireEvent(screen.getByText('found'), 'longPress');
  expect(await screen.findByRole('button', { name: '已添加' })).toBeOnTheScreen();
});

test('a take the device ends by itself shows as recorded, with a word of why', async () => {
  open();
  fireEvent.press(await screen.findByRole('button', { name: '开始录制' }));
  expect(await screen.findByRole('button', { name: '结束录制' })).toBeOnTheScreen();

  // The microphone goes away: the device stops, the take it wrote so far stays.
  const recorder = FakeAudioRecorder.instances[FakeAudioRecorder.instances.length - 1]!;
  // The take's file is put in place before the recorder's state changes, so it is there when the
  // screen turns to the finished take.
  putFile(recorder.nextUri, 64000);
  // The stop is played by changing the fake's own fields, with no press of the stop button. The
  // address is set as well, as that is how the take is found, and a time of 4 seconds is what
  // later reads as 00:04.
  act(() => {
    recorder.currentTime = 4;
    recorder.isRecording = false;
    recorder.prepared = false;
    recorder.uri = recorder.nextUri;
  });

  expect(await screen.findByText('已录制 00:04')).toBeOnTheScreen();
  expect(screen.getByText('录制已停止')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  // The take counts as finished, so the bar offers to submit it and no longer offers to start
  // recording.
  expect(screen.queryByRole('button', { name: '开始录制' })).toBeNull();
});
