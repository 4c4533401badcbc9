/*
 * Drives the screen by what a user reads and presses, with the API module mocked and a fake audio
 * player whose loads and status the tests steer. Before each test the API is set to answer with
 * one lesson word that has audio and a task, and one own word that has neither; tests needing an
 * empty, failing or pending answer override this before they render. Deferred promises hold a
 * request open so that the state in between can be checked. Most tests then compare the shown text
 * with the calls recorded on the mocks.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import { SectionList, StyleSheet, Text } from 'react-native';
import { MD3DarkTheme } from 'react-native-paper';

import { FakeAudioPlayer } from '../../../../test/mocks/expoAudio';
import { renderStackScreen, renderWithProviders } from '../../../../test/render';
import { ApiError, type VocabularyPage } from '../../../api';
import { deferred } from '../../../api/__tests__/queryHarness';
import * as operations from '../../../api/operations';
import {
  acquireAudioSession,
  audioSessionHolderCount,
  PLAYBACK_SESSION_MODE,
} from '../../../audio/audioSession';
import { useAuthStore } from '../../../stores/authStore';
import { wordReviewStoreOf, type ReviewCard } from '../../../stores/wordReviewStore';
import { WordReviewScreen } from '../review/WordReviewScreen';
import { VocabularyScreen } from '../VocabularyScreen';

// Jest's Babel plugin moves this call above the imports, so the screen and this file get the same
// mocked module. The jest.mocked call below only adds the mock types.
jest.mock('../../../api/operations');
const api = jest.mocked(operations);

/**
 * The audio address has no scheme, which lets a playback test check that https is added. The
 * asterisks in the sentence must reach the task screen unchanged.
 */
const HEN = {
  id: '1000101',
  word: 'hen',
  meaning: 'n. 母鸡',
  audioUrl: '//cdn.example.com/words/hen.wav',
  taskId: '5',
  anchorSentence: 'Once upon a time, a *little* red hen lived on a farm.',
};
/**
 * Has no audio and no task, so a tap stays silent and the open button is disabled. Its id equals
 * hen's taskId: a '5' in the deletion tests is this word, a '5' in the task tests is hen's task.
 */
const BRAVE = { id: '5', word: 'brave', meaning: 'adj. 勇敢的' };
/**
 * A base for recorded answers; the test that uses it replaces due with a time in the future.
 */
const KNOWN_CARD: ReviewCard = {
  due: 0,
  stability: 2.3,
  difficulty: 2.1,
  elapsedDays: 0,
  scheduledDays: 2,
  learningSteps: 0,
  reps: 1,
  lapses: 0,
  state: 2,
};

/**
 * The defaults describe a first page that is also the last. Passing hasMore as true is what makes
 * the list offer another one.
 */
function page(items: VocabularyPage['items'], number = 1, hasMore = false): VocabularyPage {
  return { items, meta: { page: number, hasMore } };
}

// The paged call answers with words under their day, the whole-list call with a flat array. One
// word per source makes the default review count 1 + 1 = 2.
beforeEach(() => {
  api.getVocabularyApi.mockImplementation(async (source) =>
    source === 'lesson'
      ? page([{ date: '2026-12-22', words: [HEN] }])
      : page([{ date: '2026-12-17', words: [BRAVE] }]),
  );
  api.getWholeVocabularyApi.mockImplementation(async (source) =>
    source === 'lesson' ? [HEN] : [BRAVE],
  );
});

/**
 * Other routes of this stack appear as their name and params in text, such as "WordReview {}",
 * which is how the tests see where a press leads.
 */
const renderScreen = () => renderStackScreen('MainTabs', VocabularyScreen);
/**
 * A function, not a constant, because the player exists only once a screen has been rendered.
 */
const player = () => FakeAudioPlayer.instances[0]!;
/**
 * Calls the list's prop directly, since the test renderer has no layout and no scrolling that
 * would trigger it.
 */
const endReached = () =>
  act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached({ distanceFromEnd: 0 }));

describe('the word list', () => {
  test('lesson words by day; 我的 switches to the own words', async () => {
    const { user } = renderScreen();
    // The day arrives as 2026-12-22 and has to be shown with slashes.
    expect(await screen.findByText('2026/12/22')).toBeOnTheScreen();
    expect(screen.getByText('n. 母鸡')).toBeOnTheScreen();
    expect(api.getVocabularyApi).toHaveBeenCalledWith('lesson', 1, 7);

    await user.press(screen.getByRole('radio', { name: '我的' }));
    expect(await screen.findByText('adj. 勇敢的')).toBeOnTheScreen();
    expect(screen.getByText('2026/12/17')).toBeOnTheScreen();
    expect(api.getVocabularyApi).toHaveBeenCalledWith('mine', 1, 7);
  });

  test.each([
    ['课文', '暂无课文生词', '完成任务后会自动归档课程生词'],
    ['我的', '暂无我的生词', '收藏的生词会显示在这里'],
  ])('an empty %s list shows its card', async (label, title, hint) => {
    // Answers both sources alike, so one setup serves both rows of the table. For 课文 the press
    // lands on the list that is already selected.
    api.getVocabularyApi.mockResolvedValue(page([]));
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: label }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  test('a failed load shows the error card under the switch, and retry loads again', async () => {
    // Fails once only; the press on 重试 then gets the default answer. A query that retried by
    // itself would get that answer too, and the card would not appear.
    api.getVocabularyApi.mockRejectedValueOnce(new ApiError('网络连接失败'));
    const { user } = renderScreen();
    expect(await screen.findByText('加载失败')).toBeOnTheScreen();
    expect(screen.getByText('网络连接失败')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '我的' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('hen')).toBeOnTheScreen();
  });

  test('the end of the list loads the next page once, and nothing after the last', async () => {
    // Holds page 2 open, so the loading footer and a repeated end event can be checked while the
    // request runs.
    const second = deferred<VocabularyPage>();
    api.getVocabularyApi
      .mockResolvedValueOnce(page([{ date: '2026-12-22', words: [HEN] }], 1, true))
      .mockReturnValueOnce(second.promise);
    renderScreen();
    expect(await screen.findByText('继续下拉加载更多')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(SectionList).props).toMatchObject({
      onEndReachedThreshold: 0.3,
      stickySectionHeadersEnabled: true,
    });

    await endReached();
    expect(await screen.findByText('加载更多中...')).toBeOnTheScreen();
    // The end is reported again with page 2 still pending. The call list below must hold pages 1
    // and 2 once each.
    await endReached();
    expect(api.getVocabularyApi.mock.calls).toEqual([
      ['lesson', 1, 7],
      ['lesson', 2, 7],
    ]);

    // This page is built with hasMore false, so both footer texts go away and another end event
    // leaves the call count at 2.
    await act(async () => second.resolve(page([{ date: '2026-12-10', words: [BRAVE] }], 2)));
    expect(await screen.findByText('2026/12/10')).toBeOnTheScreen();
    expect(screen.queryByText('继续下拉加载更多')).not.toBeOnTheScreen();
    expect(screen.queryByText('加载更多中...')).not.toBeOnTheScreen();
    await endReached();
    expect(api.getVocabularyApi).toHaveBeenCalledTimes(2);
  });
});

describe('the 复习 entry', () => {
  // Review answers are stored per user, so this id has to match the 3001 used with
  // wordReviewStoreOf below.
  beforeEach(() => {
    useAuthStore.setState({
      user: { id: 3001, name: '林小雨', gender: 'female', birthDate: null },
    });
  });

  test("counts today's words of both lists once the list is in, and opens the review", async () => {
    // With the list pending, the entry must show its counting label and must not have asked for
    // the whole lists yet.
    const list = deferred<VocabularyPage>();
    api.getVocabularyApi.mockReturnValueOnce(list.promise);
    const { user } = renderScreen();
    expect(screen.getByRole('button', { name: '复习，正在统计待复习的单词…' })).toBeOnTheScreen();
    expect(api.getWholeVocabularyApi).not.toHaveBeenCalled();

    await act(async () => list.resolve(page([{ date: '2026-12-22', words: [HEN] }])));
    // The count covers both sources although only the lesson list is shown: hen and brave make 2.
    const entry = await screen.findByRole('button', { name: '复习，今天待复习 2 个单词，2' });
    // The button's label already says everything, so its icons have to be hidden from a screen
    // reader.
    for (const icon of within(entry).UNSAFE_getAllByType(MaterialCommunityIcons)) {
      expect(icon.props['aria-hidden']).toBe(true);
    }
    expect(api.getWholeVocabularyApi.mock.calls).toEqual([['lesson'], ['mine']]);
    await user.press(entry);
    expect(await screen.findByText('WordReview {}')).toBeOnTheScreen();
  });

  test('the review it opens counts from the same reading of the lists', async () => {
    // The query client is kept and given to the second render, so the review screen can find the
    // lists already in the cache.
    const { queryClient } = renderScreen();
    expect(
      await screen.findByRole('button', { name: '复习，今天待复习 2 个单词，2' }),
    ).toBeOnTheScreen();
    screen.unmount();
    renderStackScreen('WordReview', WordReviewScreen, { queryClient });
    expect(await screen.findByText('还剩 2 个')).toBeOnTheScreen();
    // One call per source, both made by the first screen. A higher number would mean that the
    // review had loaded the lists again.
    expect(api.getWholeVocabularyApi).toHaveBeenCalledTimes(2);
  });

  test('a word answered today no longer counts', async () => {
    // Recorded before rendering, so the first count already sees it. The card is due 2 *
    // 86,400,000 = 172,800,000 ms from now, which takes brave out and leaves hen, so 1.
    wordReviewStoreOf(3001)
      .getState()
      .recordAnswer('brave', { ...KNOWN_CARD, due: Date.now() + 2 * 86_400_000 }, '2026-12-22');
    renderScreen();
    expect(
      await screen.findByRole('button', { name: '复习，今天待复习 1 个单词，1' }),
    ).toBeOnTheScreen();
  });
});

describe('pronunciation', () => {
  test('the session is taken for foreground playback and given back when the screen closes', async () => {
    const { unmount } = renderScreen();
    await screen.findByText('hen');
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: false }),
    );
    expect(setIsAudioActiveAsync).toHaveBeenLastCalledWith(true);
    expect(player().updateInterval).toBe(500);
    // One holder while the screen is open, none after it closes; a lease that was not given back
    // would keep this count above zero.
    expect(audioSessionHolderCount()).toBe(1);

    unmount();
    expect(player().pause).toHaveBeenCalled();
    expect(player().removed).toBe(true);
    // The player is paused and removed during the unmount itself, but the session is given back
    // asynchronously, so this check has to wait.
    await waitFor(() => expect(setIsAudioActiveAsync).toHaveBeenLastCalledWith(false));
    expect(audioSessionHolderCount()).toBe(0);
  });

  test('coming back from a task screen that holds the session puts the foreground mode back', async () => {
    // A real stack with two screens is needed here: the vocabulary screen stays mounted under the
    // task and has to react to getting the focus back, not to a new mount.
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="MainTabs" component={VocabularyScreen} />
          <Stack.Screen name="TaskDetail" component={() => <Text>task</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('hen');
    // The container ref is created without route types, so the name needs the cast.
    act(() => navigation.navigate('TaskDetail' as never));
    // The task screen here is plain text, so the test takes the session in its place. That makes
    // the playback mode the last one set, which the return must replace.
    const task = await acquireAudioSession(PLAYBACK_SESSION_MODE);
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(PLAYBACK_SESSION_MODE);

    act(() => navigation.goBack());
    await waitFor(() =>
      expect(setAudioModeAsync).toHaveBeenLastCalledWith(
        expect.objectContaining({ shouldPlayInBackground: false }),
      ),
    );
    // The test took this lease, so it has to release it; otherwise the holder would still be
    // counted afterwards.
    await task.lease.release();
  });

  test('a tap plays the word over https at full volume, unmuted', async () => {
    const { user } = renderScreen();
    await user.press(await screen.findByRole('button', { name: 'hen' }));
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    // The fixture's address begins with two slashes, and the player has to receive it with https
    // in front.
    expect(player().source).toEqual({ uri: 'https://cdn.example.com/words/hen.wav' });
    expect(player().volume).toBe(1);
    expect(player().muted).toBe(false);
  });

  // These schemes count as having no pronunciation at all, so the outcome matches a word without
  // audio: nothing is loaded and no error line appears.
  test.each(['javascript:alert(1)', 'file:///sdcard/hen.wav', 'content://media/audio/1'])(
    'a pronunciation at %j is none: the tap does nothing',
    async (audioUrl) => {
      api.getVocabularyApi.mockResolvedValue(
        page([{ date: '2026-12-22', words: [{ ...HEN, audioUrl }] }]),
      );
      const { user } = renderScreen();
      await user.press(await screen.findByRole('button', { name: 'hen' }));
      // Lets pending promise work finish first. Without this, the negative checks could pass
      // merely because nothing had run yet.
      await act(async () => undefined);
      expect(player().replace).not.toHaveBeenCalled();
      expect(screen.queryByText(/^音频异常/)).not.toBeOnTheScreen();
    },
  );

  test('a word without a pronunciation does nothing on tap', async () => {
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: '我的' }));
    await user.press(await screen.findByRole('button', { name: 'brave' }));
    expect(player().replace).not.toHaveBeenCalled();
  });

  test.each([
    [new Error('decoder gone'), '音频异常: decoder gone'],
    [new Error(''), '音频异常: 单词发音播放失败'],
  ])(
    'a failed playback (%p) shows one line, and the next success clears it',
    async (failure, line) => {
      const { user } = renderScreen();
      await screen.findByText('hen');
      // Throws for one call only, so the second press plays normally and has to clear the line
      // left by the first.
      player().play.mockImplementationOnce(() => {
        throw failure;
      });
      await user.press(screen.getByRole('button', { name: 'hen' }));
      expect(await screen.findByText(line)).toBeOnTheScreen();
      await user.press(screen.getByRole('button', { name: 'hen' }));
      await waitFor(() => expect(screen.queryByText(line)).not.toBeOnTheScreen());
    },
  );

  test('a pronunciation whose file cannot be played says so instead of staying silent', async () => {
    const { user } = renderScreen();
    await screen.findByText('hen');
    // Set after the list is shown, when the player exists, and before the tap whose load it should
    // affect.
    player().nextLoad = 'fails';
    await user.press(screen.getByRole('button', { name: 'hen' }));
    expect(await screen.findByText('音频异常: 单词发音播放失败')).toBeOnTheScreen();
    // The failure comes while loading, so play is not reached, unlike the test above where play
    // itself throws.
    expect(player().play).not.toHaveBeenCalled();
  });

  test('a tap overtaken by the next one does not play', async () => {
    const { user } = renderScreen();
    await screen.findByText('hen');
    // The first tap is left waiting for its load while the second one arrives. Only the later tap
    // may play, hence exactly one call.
    player().nextLoad = 'hangs';
    await user.press(screen.getByRole('button', { name: 'hen' }));
    await user.press(screen.getByRole('button', { name: 'hen' }));
    // The first tap's wait ends first: had it played, that call would be in by now.
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    expect(player().play).toHaveBeenCalledTimes(1);
  });

  test('a pronunciation that fails while it plays says so', async () => {
    const { user } = renderScreen();
    await screen.findByText('hen');
    await user.press(screen.getByRole('button', { name: 'hen' }));
    await waitFor(() => expect(player().play).toHaveBeenCalled());
    // Here the failure arrives as a player status after play was called, not as a thrown error.
    // The line shows a fixed text, not the status message "network lost".
    act(() => player().emitStatus({ isLoaded: false, playing: false, error: 'network lost' }));
    expect(await screen.findByText('音频异常: 音频播放失败')).toBeOnTheScreen();
  });

  test('a session that cannot be set up says so and keeps the list', async () => {
    jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error(''));
    renderScreen();
    expect(await screen.findByText('音频异常: 音频会话初始化失败')).toBeOnTheScreen();
    // The words do not depend on the audio session, so its failure may only add a line above them.
    expect(screen.getByText('hen')).toBeOnTheScreen();
  });
});

describe('opening the task', () => {
  test('opens the task at the word’s sentence', async () => {
    const { user } = renderScreen();
    await user.press(await screen.findByLabelText('打开“hen”所在的任务'));
    // The params are compared as JSON text, so their order counts: taskId, initialSentence,
    // initialWord, the order in which openTask builds them.
    expect(
      await screen.findByText(
        `TaskDetail ${JSON.stringify({ taskId: '5', initialSentence: HEN.anchorSentence, initialWord: 'hen' })}`,
      ),
    ).toBeOnTheScreen();
  });

  test('asks for the task at the tap and opens its screen with the answer', async () => {
    // Typed never because this answer is only ever rejected. Until then the task request stays
    // open.
    const answer = deferred<never>();
    api.getTaskDetailApi.mockReturnValue(answer.promise);
    renderScreen();
    fireEvent.press(await screen.findByLabelText('打开“hen”所在的任务'));
    // Checked with no wait after the press: the request has to leave at the tap, before the task
    // screen opens.
    expect(api.getTaskDetailApi.mock.calls).toEqual([['5']]);
    // Gives a navigation that did not wait for the answer the chance to show up before its absence
    // is checked.
    await act(async () => {});
    expect(screen.queryByText(/^TaskDetail /)).not.toBeOnTheScreen();
    await act(async () => answer.reject(new ApiError('服务器开小差了')));
    // A failed answer opens the screen too: it shows its own failure.
    expect(await screen.findByText(/^TaskDetail \{"taskId":"5"/)).toBeOnTheScreen();
  });

  // hen has a task and brave has none, which gives the enabled and the disabled look. The icon
  // colours are taken from MD3DarkTheme, so the rendered theme has to carry the same values.
  test.each([
    ['课文', 'hen', { disabled: false, opacity: 1, icon: MD3DarkTheme.colors.primary }],
    [
      '我的',
      'brave',
      { disabled: true, opacity: 0.45, icon: MD3DarkTheme.colors.onSurfaceDisabled },
    ],
  ])('under %s the open button of “%s” looks %j', async (list, word, look) => {
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: list }));
    const button = await screen.findByLabelText(`打开“${word}”所在的任务`);
    expect(button.props.accessibilityState).toMatchObject({ disabled: look.disabled });
    // The enabled look adds no opacity to the style, so a missing value is read as 1.
    expect(StyleSheet.flatten(button.props.style).opacity ?? 1).toBe(look.opacity);
    expect(button.props.hitSlop).toBe(8);
    expect(within(button).UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({
      name: 'book-open-variant',
      size: 18,
      color: look.icon,
    });
  });
});

describe('for a screen reader', () => {
  test('the lists are a radio group with the shown list checked', async () => {
    const { user } = renderScreen();
    await screen.findByText('hen');
    expect(screen.getByLabelText('生词列表').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: '课文' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '我的' })).not.toBeChecked();
    await user.press(screen.getByRole('radio', { name: '我的' }));
    expect(screen.getByRole('radio', { name: '我的' })).toBeChecked();
  });

  test('a row is named by its word and meaning; its open button stands beside it', async () => {
    renderScreen();
    const row = await screen.findByRole('button', { name: 'hen，n. 母鸡' });
    // The row is one accessible element, and a button nested inside it might not be reachable on
    // its own. It therefore has to be a sibling.
    expect(within(row).queryByRole('button', { name: /所在的任务/ })).toBeNull();
    expect(screen.getByRole('button', { name: '打开“hen”所在的任务' })).toBeOnTheScreen();
  });

  test('a lesson word offers no delete action', async () => {
    renderScreen();
    const row = await screen.findByRole('button', { name: /^hen，/ });
    // The prop must be absent, which holds because WordRow spreads no accessibility props when
    // deletable is false.
    expect(row.props.accessibilityActions).toBeUndefined();
  });

  test('the action 删除 asks first and deletes the word, as the long press does', async () => {
    api.deleteMyWordApi.mockResolvedValue({ success: true });
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: '我的' }));
    const row = await screen.findByRole('button', { name: /^brave，/ });
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: '删除' }]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    const dialog = await screen.findByTestId('app-dialog');
    expect(within(dialog).getByText('确定删除“brave”吗？')).toBeOnTheScreen();
    await user.press(within(dialog).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(api.deleteMyWordApi).toHaveBeenCalledWith('5'));
  });
});

describe('deleting an own word', () => {
  // Matches from the start of the name, because the row's name goes on with the meaning. The open
  // button's name begins with 打开, so it is not hit.
  const longPress = (word: string) =>
    fireEvent(screen.getByRole('button', { name: new RegExp(`^${word}`) }), 'longPress');

  test('a long press on a lesson word does nothing', async () => {
    renderScreen();
    await screen.findByText('hen');
    // Shows that the long-press delay is set on lesson rows too. The silence that follows then
    // comes from the check of the source, not from a row without long press.
    expect(screen.UNSAFE_getAllByProps({ delayLongPress: 250 }).length).toBeGreaterThan(0);
    await longPress('hen');
    expect(screen.queryByText('删除生词')).not.toBeOnTheScreen();
  });

  test('asks first, deletes by id, and refreshes the list', async () => {
    api.deleteMyWordApi.mockResolvedValue({ success: true });
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: '我的' }));
    await screen.findByText('brave');
    await longPress('brave');
    const dialog = await screen.findByTestId('app-dialog');
    expect(within(dialog).getByText('删除生词')).toBeOnTheScreen();
    expect(within(dialog).getByText('确定删除“brave”吗？')).toBeOnTheScreen();
    // Counted after the own list is in and before the deletion is confirmed, so a higher number
    // later means the list was loaded again.
    const listCalls = api.getVocabularyApi.mock.calls.length;
    await user.press(within(dialog).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(api.deleteMyWordApi).toHaveBeenCalledWith('5'));
    await waitFor(() => expect(api.getVocabularyApi.mock.calls.length).toBeGreaterThan(listCalls));
    expect(screen.queryByTestId('app-dialog')).not.toBeOnTheScreen();
  });

  test('two quick long presses ask once', async () => {
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: '我的' }));
    await screen.findByText('brave');
    // One act holds both presses, so the screen does not draw between them and both run the same
    // handler.
    act(() => {
      longPress('brave');
      longPress('brave');
    });
    // Cancels once only. A second question waiting behind the first would still show its title
    // after this.
    await user.press(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByText('删除生词')).not.toBeOnTheScreen();
    expect(api.deleteMyWordApi).not.toHaveBeenCalled();
  });

  test('a long press right after the deletion was confirmed asks nothing more', async () => {
    // Never settles, so the deletion counts as running until the test ends.
    api.deleteMyWordApi.mockReturnValueOnce(deferred<never>().promise);
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: '我的' }));
    await screen.findByText('brave');
    await longPress('brave');
    const remove = await screen.findByRole('button', { name: '删除' });
    // The confirmation and the long press share one act, with no draw in between. React state
    // would still hold its old value for the second press; the ref is already set.
    act(() => {
      fireEvent.press(remove);
      longPress('brave');
    });
    await waitFor(() => expect(api.deleteMyWordApi).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('删除生词')).not.toBeOnTheScreen();
  });

  test('a failed deletion says why and keeps the word; a running one takes no more presses', async () => {
    // Keeps the deletion running until the test rejects it, so the blocked long press and the
    // failure can be checked one after the other.
    const deletion = deferred<never>();
    api.deleteMyWordApi.mockReturnValueOnce(deletion.promise);
    const { user } = renderScreen();
    await user.press(screen.getByRole('radio', { name: '我的' }));
    await screen.findByText('brave');
    await longPress('brave');
    await user.press(await screen.findByRole('button', { name: '删除' }));
    await waitFor(() => expect(api.deleteMyWordApi).toHaveBeenCalledTimes(1));
    // The dialog from the first press was answered, so a title found now could only come from this
    // press.
    await longPress('brave');
    expect(screen.queryByText('删除生词')).not.toBeOnTheScreen();

    // The rejection brings up the failure dialog. The mocked list still contains brave, so the row
    // has to be there afterwards.
    await act(async () => deletion.reject(new Error('')));
    expect(await screen.findByText('删除失败')).toBeOnTheScreen();
    expect(screen.getByText('请稍后重试')).toBeOnTheScreen();
    expect(screen.getByText('brave')).toBeOnTheScreen();
  });
});
