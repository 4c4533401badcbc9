/*
 * Runs the whole App against a mocked server and in-memory storage, and checks which screen a
 * student ends up on. startApp resets the session store, optionally writes a session to storage,
 * then rehydrates and renders, as a cold start would. Tests hold server answers back with deferred
 * promises to look at the screen in between, and then let them in. The auth store, the query
 * client and the online state are shared by all tests, so they are reset between cases or at each
 * start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { deferred } from '../../../test/deferred';
import { answerCheckInWithNothing } from '../../../test/emptyCheckIn';
import { cacheDirectory, putFile } from '../../../test/mocks/expoFileSystem';
import * as api from '../../api';
import { ApiError } from '../../api';
import type * as Api from '../../api';
import { buildSummary } from '../../api/__tests__/queryHarness';
import * as operations from '../../api/operations';
import { queryClient } from '../../api/queryClient';
import {
  currentDraftOwner,
  getDraft,
  resetDraftStoreForTests,
} from '../../audio/recorder/draftStore';
import { useAuthStore } from '../../stores/authStore';
import { App } from '../App';

// The rest of the API module stays real, including the query client and ApiError. Only the session
// check is answered by the tests, and the handler setter is replaced so that the handler passed to
// it can be picked up below.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getCurrentUserApi: jest.fn(),
  setUnauthorizedHandler: jest.fn(),
}));

const mockedApi = jest.mocked(api);

// The screens' own requests, to see which of them run while the session is being checked.
jest.mock('../../api/operations');

// The session store hands the client its 401 handler when it loads, before any test runs (and
// before the per-test mock reset would forget the call).
const unauthorizedHandler = jest.mocked(api.setUnauthorizedHandler).mock.calls[0]?.[0];

beforeEach(() => answerCheckInWithNothing(jest.mocked(operations)));
// The query client outlives a test: without this, a list cached by one case could fill the screen
// of the next.
afterEach(() => queryClient.clear());

/**
 * Same id, different name and birth date: this is how a test tells whether the store holds the
 * kept student or the one the server sent.
 */
const storedUser = { id: 1001, name: '旧名字', gender: 'female', birthDate: null };
const serverUser = { id: 1001, name: '林小雨', gender: 'female', birthDate: '2014-06-18' };

async function storeSession() {
  // The session is split over two stores under the same key: the student goes here, the token into
  // secure storage. The JSON carries no token, so a restored token can only have come from the
  // second write.
  await AsyncStorage.setItem(
    'student-auth',
    JSON.stringify({ state: { user: storedUser, isAuthenticated: true }, version: 1 }),
  );
  await SecureStore.setItemAsync('student-auth', 'stored-token');
}

/** A cold start: the session store back to its first state, reading storage again while the app draws. */
async function startApp({ storedSession = false } = {}) {
  useAuthStore.setState({
    user: null,
    token: null,
    isAuthenticated: false,
    hydrated: false,
    sessionChecked: false,
    loading: false,
    error: null,
  });
  // The reset writes itself through; let it land before storage is prepared.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (storedSession) await storeSession();
  // Not awaited on purpose: the app has to render while the store is still unhydrated, or the
  // spinner of a cold start would be missed.
  void useAuthStore.persist.rehydrate();
  render(<App />);
  return { api: jest.mocked(api), auth: { useAuthStore } };
}

test('first start: the spinner, then sign-in, without asking the server who we are', async () => {
  const { api } = await startApp();
  expect(screen.getByLabelText('正在恢复登录状态')).toBeOnTheScreen();
  expect(await screen.findByText('Zellora')).toBeOnTheScreen();
  // With neither token nor user there is no session to check, so a request here would be a wasted
  // one.
  expect(api.getCurrentUserApi).not.toHaveBeenCalled();
});

test('a start without a session removes the tasks a session ended without a sign-out left', async () => {
  // A reload of the web preview ends the session without the sign-out that removes them.
  await AsyncStorage.setItem('query-cache-1001', '{"buster":"","timestamp":0}');
  await startApp();
  expect(await screen.findByText('Zellora')).toBeOnTheScreen();
  // The removal runs beside the drawing and may end after the sign-in screen is up, hence the
  // wait.
  await waitFor(async () => expect(await AsyncStorage.getItem('query-cache-1001')).toBeNull());
});

test('a restored session is verified behind the spinner, then opens on the CheckIn tab with the server user', async () => {
  const answer = deferred<Api.StudentUser>();
  // The check stays open until the test resolves it, which leaves time to look at the spinner.
  mockedApi.getCurrentUserApi.mockReturnValue(answer.promise);
  const { api, auth } = await startApp({ storedSession: true });

  // An empty act lets the storage reads and the effects they set off run before the screen is
  // inspected.
  await act(async () => {});
  expect(screen.getByLabelText('正在恢复登录状态')).toBeOnTheScreen();
  expect(api.getCurrentUserApi).toHaveBeenCalledTimes(1);
  // The tab's reads leave beside the check, not after its answer.
  expect(jest.mocked(operations).getTasksSummaryApi).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve(serverUser));
  expect(await screen.findByRole('tab', { name: /打卡/, selected: true })).toBeOnTheScreen();
  expect(auth.useAuthStore.getState().user).toEqual(serverUser);
  // Still one call: the tab draws from the read that left beside the check instead of asking a
  // second time.
  expect(jest.mocked(operations).getTasksSummaryApi).toHaveBeenCalledTimes(1);
});

// Here sessionChecked is already true, so the gate's own verifying flag stays false. The spinner
// has to come from the hooks that watch for a new session, which is what this case covers apart
// from the restored one.
test("a sign-in is checked behind the spinner before any tab draws, the tab's reads beside the check", async () => {
  const { api, auth } = await startApp();
  expect(await screen.findByText('Zellora')).toBeOnTheScreen();
  const answer = deferred<Api.StudentUser>();
  api.getCurrentUserApi.mockReturnValue(answer.promise);

  // What a successful sign-in leaves in the store.
  await act(async () =>
    auth.useAuthStore.setState({
      user: serverUser,
      token: 'fresh-token',
      isAuthenticated: true,
      sessionChecked: true,
    }),
  );
  expect(screen.getByLabelText('正在恢复登录状态')).toBeOnTheScreen();
  expect(api.getCurrentUserApi).toHaveBeenCalledTimes(1);
  // The student is signed in at this point, yet no tab may be drawn before the check has answered.
  expect(screen.queryByRole('tab', { name: /打卡/ })).not.toBeOnTheScreen();
  expect(jest.mocked(operations).getTasksSummaryApi).toHaveBeenCalledTimes(1);

  await act(async () => answer.resolve(serverUser));
  expect(await screen.findByRole('tab', { name: /打卡/, selected: true })).toBeOnTheScreen();
  expect(jest.mocked(operations).getTasksSummaryApi).toHaveBeenCalledTimes(1);
});

test("a passed check keeps the spinner until the check-in tab's answers are in, which the tab's first frame shows", async () => {
  const ops = jest.mocked(operations);
  mockedApi.getCurrentUserApi.mockResolvedValue(serverUser);
  // The check passes at once and only the list is held back, so the spinner seen below can no
  // longer be due to the check.
  const list = deferred<Awaited<ReturnType<typeof ops.getTasksSummaryApi>>>();
  ops.getTasksSummaryApi.mockReturnValue(list.promise);
  await startApp({ storedSession: true });

  await waitFor(() => expect(ops.getTasksSummaryApi).toHaveBeenCalledTimes(1));
  expect(screen.getByLabelText('正在恢复登录状态')).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: /打卡/ })).not.toBeOnTheScreen();

  await act(async () =>
    list.resolve({
      items: [buildSummary({ id: 5, title: '晨读第一课' })],
      meta: { page: 1, pageSize: 40, hasMore: false },
    }),
  );
  expect(await screen.findByRole('tab', { name: /打卡/, selected: true })).toBeOnTheScreen();
  // Looked up without waiting: the title must be there as soon as the tab is, with no loading text
  // in between.
  expect(screen.getByText('晨读第一课')).toBeOnTheScreen();
  expect(screen.queryByText('加载中...')).not.toBeOnTheScreen();
});

describe('the check of a restored session', () => {
  // One case below goes offline. The online state is global, so it is put back even when that case
  // fails halfway.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  // An ApiError with neither status nor code, which is how a request without any answer looks
  // here.
  const network = () => new ApiError('网络请求失败：请检查网络、域名解析或服务器是否可访问。');
  // What decides is whether the server gave a verdict on the session. No answer, a time-out or a
  // 503 says nothing about the student, so the session stays. A 401, a 403 or an answer that
  // cannot be read as a student ends it. The second column picks the branch of assertions below.
  test.each([
    ['no answer (network failure)', 'keeps', network()],
    ['a time-out', 'keeps', new ApiError('timeout of 10000ms exceeded', { code: 'ECONNABORTED' })],
    ['a server fault (503)', 'keeps', new ApiError('服务暂时不可用', { status: 503 })],
    ['a 401', 'signs out', new ApiError('登录已失效', { status: 401 })],
    ['a refusal (403)', 'signs out', new ApiError('账号已停用', { status: 403 })],
    ['an answer that is no student', 'signs out', new Error('数据格式错误')],
  ])('ending in %s %s the session', async (_case, outcome, failure) => {
    mockedApi.getCurrentUserApi.mockRejectedValue(failure);
    const { auth } = await startApp({ storedSession: true });
    if (outcome === 'keeps') {
      expect(await screen.findByRole('tab', { name: /打卡/, selected: true })).toBeOnTheScreen();
      // The stored student is still the one in the store, as no answer came to replace it.
      expect(auth.useAuthStore.getState()).toMatchObject({
        user: storedUser,
        token: 'stored-token',
        isAuthenticated: true,
      });
    } else {
      expect(await screen.findByText('Zellora')).toBeOnTheScreen();
      // The error stays null: the sign-in screen opens without a message left over from the failed
      // check.
      expect(auth.useAuthStore.getState()).toMatchObject({
        token: null,
        isAuthenticated: false,
        error: null,
      });
    }
  });

  test.each([
    ['the server’s student comes in', serverUser, true],
    ['a 401 signs out', new ApiError('登录已失效', { status: 401 }), false],
  ])(
    'kept without an answer, it is asked again once back online: %s',
    async (_case, answer, kept) => {
      // Rejected once only, so the second ask gets the answer queued further down.
      mockedApi.getCurrentUserApi.mockRejectedValueOnce(network());
      const { api, auth } = await startApp({ storedSession: true });
      expect(await screen.findByRole('tab', { name: /打卡/ })).toBeOnTheScreen();
      expect(api.getCurrentUserApi).toHaveBeenCalledTimes(1);

      if (answer instanceof Error) api.getCurrentUserApi.mockRejectedValueOnce(answer);
      else api.getCurrentUserApi.mockResolvedValueOnce(answer);
      // Going offline first matters: the online manager tells its listeners about changes only,
      // and setting it to true while it is already true would start nothing.
      await act(async () => onlineManager.setOnline(false));
      // Losing the connection must not trigger a check, only its return does.
      expect(api.getCurrentUserApi).toHaveBeenCalledTimes(1);
      await act(async () => onlineManager.setOnline(true));
      expect(api.getCurrentUserApi).toHaveBeenCalledTimes(2);
      if (kept) {
        // The tabs are already open, so the server's student replaces the stored one in place,
        // without the spinner being waited for.
        await waitFor(() => expect(auth.useAuthStore.getState().user).toEqual(serverUser));
        expect(screen.getByRole('tab', { name: /打卡/ })).toBeOnTheScreen();
      } else {
        expect(await screen.findByText('Zellora')).toBeOnTheScreen();
        expect(auth.useAuthStore.getState().isAuthenticated).toBe(false);
      }
    },
  );
});

test('an answer that arrives after a logout neither signs back in nor logs out again', async () => {
  const answer = deferred<Api.StudentUser>();
  mockedApi.getCurrentUserApi.mockReturnValue(answer.promise);
  const { api, auth } = await startApp({ storedSession: true });
  await act(async () => {});
  expect(api.getCurrentUserApi).toHaveBeenCalledTimes(1);

  // The logout comes while the check is under way; its answer is let in only afterwards.
  await act(async () => auth.useAuthStore.getState().logout());
  await act(async () => answer.resolve(serverUser));
  expect(await screen.findByText('Zellora')).toBeOnTheScreen();
  // A null user shows that the late answer was not written into the store.
  expect(auth.useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
});

test('a 401 while signed in returns to the sign-in screen', async () => {
  mockedApi.getCurrentUserApi.mockResolvedValue(serverUser);
  const { auth } = await startApp({ storedSession: true });
  // The session is fully open before the handler is called, so the return to sign-in can only come
  // from the handler.
  expect(await screen.findByRole('tab', { name: /打卡/ })).toBeOnTheScreen();
  expect(auth.useAuthStore.getState().isAuthenticated).toBe(true);

  // The client calls this on any 401 while a token is set.
  await act(async () => unauthorizedHandler!());
  expect(await screen.findByText('Zellora')).toBeOnTheScreen();
  expect(screen.queryByRole('tab', { name: /打卡/ })).not.toBeOnTheScreen();
});

test('a restored session brings back its student’s takes before any task is opened', async () => {
  // The draft store lives at module level; emptied, it can get the take back only from storage.
  resetDraftStoreForTests();
  // The file name joins student 1001 and task 7, the same pair as the storage key and the entry's
  // key below.
  const take = `${cacheDirectory}checkin-audio/recordings/1001-7.m4a`;
  putFile(take, 100);
  await AsyncStorage.setItem(
    'recording-drafts-1001',
    JSON.stringify({ 7: { uri: take, durationMs: 8000 } }),
  );
  mockedApi.getCurrentUserApi.mockResolvedValue(serverUser);
  await startApp({ storedSession: true });
  expect(await screen.findByRole('tab', { name: /打卡/, selected: true })).toBeOnTheScreen();
  // The gate does not wait for drafts, so the tabs may draw before the take is read back. The
  // number 7 used as a key becomes the text '7' in JSON, which is the form looked up here.
  await waitFor(() =>
    expect(getDraft(currentDraftOwner(), '7')).toEqual({ uri: take, durationMs: 8000 }),
  );
});

describe('two students in turn on one phone', () => {
  const first = { id: 1001, name: '林小雨', gender: 'female', birthDate: null };
  const second = { id: 1002, name: '王子涵', gender: 'male', birthDate: null };
  // Writes what a successful sign-in leaves in the store, skipping the sign-in form.
  const signIn = (user: Api.StudentUser, token: string) =>
    act(async () =>
      useAuthStore.setState({ user, token, isAuthenticated: true, sessionChecked: true }),
    );

  test("the second sees none of the first one's records, not even answers that come late", async () => {
    const ops = jest.mocked(operations);
    await startApp();
    expect(await screen.findByText('Zellora')).toBeOnTheScreen();

    mockedApi.getCurrentUserApi.mockResolvedValue(first);
    // Figures that are easy to spot: 17 and 234 must not turn up again once the second student is
    // in.
    ops.getTasksCheckInStatsApi.mockResolvedValue({ streakDays: 17, totalDays: 234 });
    ops.getTasksSummaryApi.mockResolvedValue({
      items: [buildSummary({ id: 5, title: '第一位同学的任务' })],
      meta: { page: 1, pageSize: 40, hasMore: false },
    });
    await signIn(first, 'first-token');
    expect(await screen.findByText('234')).toBeOnTheScreen();
    expect(screen.getByText('第一位同学的任务')).toBeOnTheScreen();

    // A refetch of the first student's list is under way when they sign out.
    const lateList = deferred<Awaited<ReturnType<typeof ops.getTasksSummaryApi>>>();
    // Swapped in before the invalidation, so that the refetch takes this open promise and is still
    // running at the logout.
    ops.getTasksSummaryApi.mockReturnValue(lateList.promise);
    // The result is dropped because invalidateQueries resolves only when its refetches are done,
    // and this one waits for lateList: awaiting it would hang the test.
    await act(async () => void queryClient.invalidateQueries());
    await act(async () => useAuthStore.getState().logout());
    expect(await screen.findByText('Zellora')).toBeOnTheScreen();

    // The second student's figures are still on their way.
    mockedApi.getCurrentUserApi.mockResolvedValue(second);
    // This promise does not settle, so any figure on the second student's screen would have to be
    // the first one's.
    ops.getTasksCheckInStatsApi.mockReturnValue(new Promise(() => undefined));
    const secondList = deferred<Awaited<ReturnType<typeof ops.getTasksSummaryApi>>>();
    ops.getTasksSummaryApi.mockReturnValue(secondList.promise);
    await signIn(second, 'second-token');
    // The tabs are expected although neither the second student's list nor their figures have been
    // answered.
    expect(await screen.findByRole('tab', { name: /打卡/, selected: true })).toBeOnTheScreen();

    // The first student's refetch answers only now, with the second one signed in: the moment when
    // a shared cache entry would show the wrong list.
    await act(async () =>
      lateList.resolve({
        items: [buildSummary({ id: 5, title: '第一位同学的任务' })],
        meta: { page: 1, pageSize: 40, hasMore: false },
      }),
    );
    // All three are looked up without waiting, since act has already let the late answer through.
    expect(screen.queryByText('234')).not.toBeOnTheScreen();
    expect(screen.queryByText('17')).not.toBeOnTheScreen();
    expect(screen.queryByText('第一位同学的任务')).not.toBeOnTheScreen();

    // The second student's own list still comes in, so the absence above is not just a screen that
    // has stopped updating.
    await act(async () =>
      secondList.resolve({
        items: [buildSummary({ id: 9, title: '第二位同学的任务' })],
        meta: { page: 1, pageSize: 40, hasMore: false },
      }),
    );
    expect(await screen.findByText('第二位同学的任务')).toBeOnTheScreen();
    expect(screen.queryByText('第一位同学的任务')).not.toBeOnTheScreen();
  });
});
