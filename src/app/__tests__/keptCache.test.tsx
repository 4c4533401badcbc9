/*
 * Tests the query cache that keepCacheOf saves for a student in AsyncStorage and reads back at the
 * next start. Most tests play two runs of the app: one client is filled and its save awaited, then
 * a fresh client is handed to keepCacheOf and its contents are compared with what should have
 * survived. The runs share nothing but the stored text, so the first has to stop keeping before
 * the second begins. The last group holds back the browser's idle callbacks by hand, to look at
 * the moment between a change and its save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { act, screen, waitFor } from '@testing-library/react-native';

import { createTestQueryClient, renderStackScreen } from '../../../test/render';
import { buildSummary, buildTask } from '../../api/__tests__/queryHarness';
import { ApiError } from '../../api/ApiError';
import { keepCacheOf, stopKeepingCache } from '../../api/offlineCache/offlineCache';
import * as operations from '../../api/operations';
import { isKeptOffline, queryKeys } from '../../api/queryKeys';
import { runtimeConfig } from '../../api/runtimeConfig';
import { TaskDetailScreen } from '../../screens/task-detail/TaskDetailScreen';
import { useAuthStore } from '../../stores/authStore';

jest.mock('../../api/operations');
const api = jest.mocked(operations);

const FIRST = 1001;
const SECOND = 1002;
/**
 * The key's shape is spelled out here and in the setItem calls below, so 1001 reads
 * query-cache-1001. If the app's key changes, these strings must change with it.
 */
const storedText = (studentId: number) => AsyncStorage.getItem(`query-cache-${studentId}`);

/** What a student read in one run of the app, saved as the app saves it. */
async function readInOneRun(
  studentId: number,
  fill: (client: QueryClient) => void,
  keptCount?: number,
) {
  // Keeping starts before the fill, so the fill's writes are the changes that lead to a save.
  const client = createTestQueryClient();
  await keepCacheOf(client, studentId);
  fill(client);
  // By default the save should hold the queries whose key isKeptOffline accepts: of the five that
  // readTask writes, three. A test passes keptCount when something other than the key also
  // decides, such as the answer's age.
  const kept =
    keptCount ??
    client
      .getQueryCache()
      .getAll()
      .filter((query) => isKeptOffline(query.queryKey)).length;
  // The library's usual wait of one second would end about when the throttle does, hence the
  // longer limit.
  await waitFor(
    async () => {
      // With nothing saved yet the text parses as an empty object, the length check fails, and
      // waitFor tries again.
      const stored = JSON.parse((await storedText(studentId)) ?? '{}') as PersistedClient;
      expect(stored.clientState?.queries).toHaveLength(kept);
      // A save waits out the persister's one-second throttle.
    },
    { timeout: 5000 },
  );
  // Stopping comes first, so that emptying the client is not taken for a change and saved over the
  // text just checked.
  stopKeepingCache();
  client.clear();
}

const task = buildTask({
  id: 42,
  title: '第七课',
  markdown: '# 第七课\n\nOne day she found seeds.',
});
/**
 * Writes five answers, of which the detail, the summary and the leaderboard are to be kept; the
 * dictionary entry and the task read under another student's key are there to be left out. The
 * summary has the pages and pageParams of an infinite query.
 */
const readTask = (client: QueryClient) => {
  client.setQueryData(queryKeys.tasks.detail('42'), task);
  client.setQueryData(queryKeys.tasks.summary(), {
    pages: [{ items: [buildSummary({ id: 42 })], meta: { page: 1, pageSize: 40, hasMore: false } }],
    pageParams: [1],
  });
  client.setQueryData(queryKeys.leaderboard(), []);
  client.setQueryData(queryKeys.dictionary('seeds'), { word: 'seeds' });
  client.setQueryData(queryKeys.students.taskDetail('1002', '7'), buildTask({ id: 7 }));
};

// The online state and the auth store are shared by the whole module, so each test puts them back.
// Stopping here also lets go of the clients that tests leave attached.
afterEach(() => {
  stopKeepingCache();
  onlineManager.setOnline(true);
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
});

test('an opened task reads again after a restart without a connection, with the 离线 mark', async () => {
  await readInOneRun(FIRST, readTask);

  // The next start: a fresh cache, no connection, the server out of reach.
  const restarted = createTestQueryClient();
  // The read-back is awaited before the screen is drawn, so the detail is already in the client
  // when the screen asks for it.
  await keepCacheOf(restarted, FIRST);
  onlineManager.setOnline(false);
  // The screen's own load is bound to fail, so the text it shows can only come from the kept
  // cache.
  api.getTaskDetailApi.mockRejectedValue(
    new ApiError('网络请求失败：请检查网络、域名解析或服务器是否可访问。'),
  );
  useAuthStore.setState({
    user: { id: FIRST, name: '林小雨' } as never,
    token: 'tok',
    isAuthenticated: true,
  });
  renderStackScreen('TaskDetail', TaskDetailScreen, {
    params: { taskId: '42' },
    queryClient: restarted,
  });

  expect(await screen.findByText('One day she found seeds.')).toBeOnTheScreen();
  expect(screen.getByLabelText('离线，显示的是已保存的内容')).toBeOnTheScreen();
  expect(screen.queryByText('任务加载失败')).toBeNull();
});

test('only what the screens need offline is kept', async () => {
  await readInOneRun(FIRST, readTask);
  const restarted = createTestQueryClient();
  await keepCacheOf(restarted, FIRST);
  const keys = restarted
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);
  expect(keys).toEqual(
    expect.arrayContaining([
      queryKeys.tasks.detail('42'),
      queryKeys.tasks.summary(),
      queryKeys.leaderboard(),
    ]),
  );
  // arrayContaining lets extra keys pass, so it is this count that proves the other two answers
  // were left out.
  expect(keys).toHaveLength(3);
});

test('a second student on the phone gets none of the first one’s cache', async () => {
  await readInOneRun(FIRST, readTask);
  const second = createTestQueryClient();
  await keepCacheOf(second, SECOND);
  expect(second.getQueryCache().getAll()).toHaveLength(0);
  // Starting to keep a cache for 1002 must leave the entry of 1001 in place, not just unread.
  expect(await storedText(FIRST)).not.toBeNull();
});

test('the sign-out removes the kept cache, and a save already on its way does not bring it back', async () => {
  jest.useFakeTimers();
  try {
    const client = createTestQueryClient();
    await keepCacheOf(client, FIRST);
    client.setQueryData(queryKeys.tasks.detail('42'), task);
    // Two seconds outlast the one-second throttle, so the first save is written and the sign-out
    // has something to remove.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await storedText(FIRST)).not.toBeNull();

    // A change just before the sign-out leaves a save waiting out its throttle.
    client.setQueryData(queryKeys.leaderboard(), []);
    useAuthStore.getState().logout();
    // Long enough for the waiting save to fire if the sign-out had not called it off; checking at
    // once would miss a late write.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await storedText(FIRST)).toBeNull();
  } finally {
    // Put back even when an expectation fails, since the other tests wait in real time.
    jest.useRealTimers();
  }
});

// Each row replaces one field of an otherwise good cache, so only that field can be the reason it
// is dropped.
test.each([
  ['an older app version', { buster: '0.9.0' }],
  ['more than a week ago', { timestamp: Date.now() - 8 * 24 * 60 * 60 * 1000 }],
])('a cache from %s is dropped, not read back', async (_case, change) => {
  await readInOneRun(FIRST, readTask);
  const stored = JSON.parse((await storedText(FIRST))!) as object;
  // Shows that the saved buster is the app's version; without this the 0.9.0 row would prove
  // nothing about versions.
  expect(stored).toMatchObject({ buster: runtimeConfig.appVersion });
  await AsyncStorage.setItem(`query-cache-${FIRST}`, JSON.stringify({ ...stored, ...change }));

  const restarted = createTestQueryClient();
  await keepCacheOf(restarted, FIRST);
  expect(restarted.getQueryCache().getAll()).toHaveLength(0);
  expect(await storedText(FIRST)).toBeNull();
});

/**
 * Eight days, 691,200,000 ms, is a full day past the week, so the time a test takes cannot tip the
 * result.
 */
const WEEK_AND_A_DAY_AGO = Date.now() - 8 * 24 * 60 * 60 * 1000;

test('an answer older than a week is neither saved nor read back, however new the save', async () => {
  // Saving: a detail read long ago and held in memory since goes; the fresh list stays.
  await readInOneRun(
    FIRST,
    (client) => {
      // The write happens now but is dated eight days back. Both keys are of the kept kind, so the
      // default count would be 2 and the wait would never end; the 1 passed below says that age
      // removes the detail.
      client.setQueryData(queryKeys.tasks.detail('42'), task, { updatedAt: WEEK_AND_A_DAY_AGO });
      client.setQueryData(queryKeys.leaderboard(), []);
    },
    1,
  );
  const saved = JSON.parse((await storedText(FIRST))!) as PersistedClient;
  expect(saved.clientState.queries.map((query) => query.queryKey)).toEqual([
    queryKeys.leaderboard(),
  ]);

  // Reading back: a cache saved just now that still carries an old answer.
  const [leaderboard] = saved.clientState.queries;
  // Copied from a really saved entry to have the right shape. The hash is changed along with the
  // key, because the client files its queries by hash and would otherwise take this for the
  // leaderboard.
  const oldDetail = {
    ...leaderboard!,
    queryKey: queryKeys.tasks.detail('42'),
    queryHash: JSON.stringify(queryKeys.tasks.detail('42')),
    state: { ...leaderboard!.state, data: task, dataUpdatedAt: WEEK_AND_A_DAY_AGO },
  };
  // The save's own timestamp stays recent, so the check on the whole cache passes and only the age
  // of the single answer can drop it.
  const stored = { ...saved, clientState: { mutations: [], queries: [leaderboard, oldDetail] } };
  await AsyncStorage.setItem(`query-cache-${FIRST}`, JSON.stringify(stored));
  const restarted = createTestQueryClient();
  await keepCacheOf(restarted, FIRST);
  expect(
    restarted
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey),
  ).toEqual([queryKeys.leaderboard()]);
});

test('an answer fetched while the kept cache is read back stays: the kept one is older', async () => {
  await readInOneRun(FIRST, readTask);
  const restarted = createTestQueryClient();
  const fresh = buildTask({ id: 42, title: '第七课（新）' });
  restarted.setQueryData(queryKeys.tasks.detail('42'), fresh);
  await act(() => keepCacheOf(restarted, FIRST));
  // toBe asks for the very same object, so a kept copy put in its place would fail even with equal
  // contents.
  expect(restarted.getQueryData(queryKeys.tasks.detail('42'))).toBe(fresh);
});

describe('saves wait for idle time', () => {
  const idleWork: (() => void)[] = [];
  const original = globalThis.requestIdleCallback;
  beforeEach(() => {
    idleWork.length = 0;
    // Work is collected instead of run, and the new length that push returns serves as the handle.
    globalThis.requestIdleCallback = ((work: () => void) =>
      idleWork.push(work)) as unknown as typeof requestIdleCallback;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = original;
  });
  /** Lets every promise of the current task settle, as a save started in it would. */
  const settleTask = async () => {
    // Only promise turns pass here, no timers, so work waiting on a timer or on idle time stays
    // waiting.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  };

  test('the changes of one task come to one save once the page is idle, not inside it', async () => {
    const client = createTestQueryClient();
    await keepCacheOf(client, FIRST);
    readTask(client);
    await settleTask();
    expect(await storedText(FIRST)).toBeNull();
    // Five writes in readTask, yet a single callback is waiting.
    expect(idleWork).toHaveLength(1);

    idleWork.shift()!();
    await waitFor(async () => expect(await storedText(FIRST)).not.toBeNull());
  });

  // The last column is the number of queries left in storage: the three kept ones after a stop,
  // and null, meaning no entry at all, after a sign-out.
  test.each([
    ['a stop keeps the last change', stopKeepingCache, 3],
    ['the sign-out drops it', () => useAuthStore.getState().logout(), null],
  ])('a change still waiting for idle time: %s', async (_case, stop, kept) => {
    const client = createTestQueryClient();
    await keepCacheOf(client, FIRST);
    readTask(client);
    stop();
    // The idle time never comes: the page is closing.
    await settleTask();
    const stored = await storedText(FIRST);
    const queries = stored && (JSON.parse(stored) as PersistedClient).clientState.queries;
    expect(queries ? queries.length : null).toBe(kept);
  });
});
