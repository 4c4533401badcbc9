/*
 * Runs the same three tests over four screens to settle what is shown when a load fails: the held
 * data with the offline mark, the held data with an error, or the error card alone. The table says
 * for each screen how to put an earlier answer in the cache, how to find it on the screen and
 * which error texts to expect. open() builds a client from that, sets the connection and draws the
 * screen. The loads set up before each test all reject, so the outcome rests on just two things:
 * whether data is held and whether the app is online.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createTestQueryClient, renderStackScreen } from '../../../test/render';
import { ApiError, queryKeys } from '../../api';
import { buildPage, buildSummary, buildTask } from '../../api/__tests__/queryHarness';
import * as operations from '../../api/operations';
import { CheckInScreen } from '../../screens/checkin';
import { LeaderboardScreen } from '../../screens/leaderboard';
import { TaskDetailScreen } from '../../screens/task-detail';
import { VocabularyScreen } from '../../screens/vocabulary';
import { useAuthStore } from '../../stores/authStore';

jest.mock('../../api/operations');
const api = jest.mocked(operations);

const MARK = '离线，显示的是已保存的内容';
const noAnswer = () => new ApiError('网络请求失败：请检查网络、域名解析或服务器是否可访问。');
// Held answers from a while ago, so the screens ask again as they mount.
const earlier = { updatedAt: Date.now() - 60_000 };

/**
 * One row of the table. errorTitle belongs to the card shown when nothing is held; it equals
 * onlineFailure for the three tabs but not for a task, where a failed refresh leaves the text in
 * place and adds a note.
 */
type Screen = {
  name: string;
  route: 'MainTabs' | 'TaskDetail';
  component: ComponentType<any>;
  params?: object;
  /**
   * Writes under the same key the screen reads, dated a minute back; a different key would leave
   * the screen with nothing held.
   */
  hold: (client: QueryClient) => void;
  /** Finds what is drawn from the held data. */
  findHeld: () => Promise<unknown>;
  /** What a failure with the data held says while online. */
  onlineFailure: string | RegExp;
  errorTitle: string;
};

const screens: Screen[] = [
  {
    name: 'the check-in tab',
    route: 'MainTabs',
    component: CheckInScreen,
    hold: (client) =>
      client.setQueryData(
        queryKeys.tasks.summary(),
        {
          pages: [buildPage([buildSummary({ id: 7, title: '第七课' })], 1, false)],
          pageParams: [1],
        },
        earlier,
      ),
    findHeld: () => screen.findByText('第七课'),
    onlineFailure: '加载失败',
    errorTitle: '加载失败',
  },
  {
    name: 'the leaderboard',
    route: 'MainTabs',
    component: LeaderboardScreen,
    hold: (client) =>
      client.setQueryData(
        queryKeys.leaderboard(),
        [
          {
            id: '1002',
            name: '王子涵',
            birthDate: null,
            dailyScores: [],
            streakDays: 2,
            totalCheckInDays: 5,
            totalScore: 12,
            currentAchievement: null,
          },
        ],
        earlier,
      ),
    // A pattern, because the button's label may say more than the name.
    findHeld: () => screen.findByRole('button', { name: /王子涵/ }),
    onlineFailure: '加载失败',
    errorTitle: '加载失败',
  },
  {
    name: 'the vocabulary',
    route: 'MainTabs',
    component: VocabularyScreen,
    hold: (client) =>
      client.setQueryData(
        queryKeys.vocabulary.source('lesson'),
        {
          pages: [
            {
              items: [
                { date: '2026-12-22', words: [{ id: '1', word: 'hen', meaning: 'n. 母鸡' }] },
              ],
              meta: { page: 1, hasMore: false },
            },
          ],
          pageParams: [1],
        },
        earlier,
      ),
    findHeld: () => screen.findByText('hen'),
    onlineFailure: '加载失败',
    errorTitle: '加载失败',
  },
  {
    name: 'a task',
    route: 'TaskDetail',
    component: TaskDetailScreen,
    params: { taskId: '42' },
    hold: (client) =>
      client.setQueryData(
        queryKeys.tasks.detail('42'),
        buildTask({ id: 42, markdown: 'One day she found some seeds.' }),
        earlier,
      ),
    findHeld: () => screen.findByText('One day she found some seeds.'),
    // Online, a failed refresh of a shown task is told in a note above it.
    onlineFailure: /任务刷新失败/,
    errorTitle: '任务加载失败',
  },
];

beforeEach(() => {
  useAuthStore.setState({
    user: { id: 1001, name: '林小雨' } as never,
    token: 'tok',
    isAuthenticated: true,
  });
  // All the loads fail whichever screen is open, so one setup serves every row. A screen that
  // starts to use another operation needs it added here.
  for (const load of [
    api.getTasksSummaryApi,
    api.getTasksCalendarApi,
    api.getTasksCheckInStatsApi,
    api.getLeaderboardApi,
    api.getVocabularyApi,
    api.getTaskDetailApi,
  ]) {
    load.mockRejectedValue(noAnswer());
  }
});
afterEach(() => {
  // Coming back online can redraw a screen that is still mounted, hence the act.
  act(() => onlineManager.setOnline(true));
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
});

/**
 * The data and the connection are both set before the screen is drawn, so its first draw already
 * sees them. The client's own query defaults are spread in because setDefaultOptions replaces the
 * old options rather than merging into them.
 */
function open(target: Screen, { held, online }: { held: boolean; online: boolean }) {
  const queryClient = createTestQueryClient();
  // As the app's cache does: without a connection a load is still sent, and fails.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, networkMode: 'always' },
  });
  if (held) target.hold(queryClient);
  onlineManager.setOnline(online);
  return renderStackScreen(target.route, target.component, { params: target.params, queryClient });
}

// The name stands first in each pair to fill the %s of the title; as const keeps the pair a tuple,
// so target has its type.
describe.each(screens.map((target) => [target.name, target] as const))('%s', (_name, target) => {
  test('offline with data held: the data, with the quiet mark, and no error card', async () => {
    open(target, { held: true, online: false });
    expect(await target.findHeld()).toBeOnTheScreen();
    expect(screen.getByLabelText(MARK)).toBeOnTheScreen();
    // Lets the rejected loads arrive. Without this the two checks below could pass merely because
    // the failure had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByText(target.errorTitle)).toBeNull();
    // The shorter pattern also covers the task's note, 任务刷新失败, which must stay away while offline.
    expect(screen.queryByText(/刷新失败/)).toBeNull();
  });

  test('online with data held, a failed load is told as before, without the mark', async () => {
    open(target, { held: true, online: true });
    // Waiting for the failure first means the mark is looked for after the load has ended, not
    // before.
    expect(await screen.findByText(target.onlineFailure)).toBeOnTheScreen();
    expect(screen.queryByLabelText(MARK)).toBeNull();
  });

  test('offline with nothing held: the error card stays', async () => {
    open(target, { held: false, online: false });
    expect(await screen.findByText(target.errorTitle)).toBeOnTheScreen();
    // The mark speaks of saved content, so being offline is not enough to show it: with nothing
    // held there is only the card.
    expect(screen.queryByLabelText(MARK)).toBeNull();
  });
});
