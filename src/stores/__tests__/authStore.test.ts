/*
 * Tests how the sign-in store restores, changes and clears its session. Most tests put text under
 * `student-auth` in AsyncStorage, and a token under the same key in SecureStore where the case
 * needs one, then load the store module afresh, because restoring starts as the module loads. They
 * wait for `hydrated` before they act, then check the state, the token handed to the client and
 * what was written back. The restoring group covers whole, damaged and half-lost sessions; the
 * second covers login, logout, `setUser` and the client's unauthorized signal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type * as Api from '../../api';

// Only the sign-in request and the token setter are replaced. The rest stays real because the
// store needs it while loading, such as the schema it parses a stored user with.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  loginApi: jest.fn(),
  setAuthToken: jest.fn(),
}));

const user = { id: 1001, name: '林小雨', gender: 'female', birthDate: '2014-06-18' };

/** Loads the store module afresh, as a cold start does, once storage holds what a test put there. */
async function coldStart() {
  let store!: typeof import('../authStore');
  let api!: jest.Mocked<typeof Api>;
  const hydratedAtTokenCalls: boolean[] = [];
  // Both modules are required inside one isolated registry, so the store calls the very mocks the
  // test gets back. An `api` imported at the top would be another instance, and its mocks would
  // see no calls.
  jest.isolateModules(() => {
    api = require('../../api');
    store = require('../authStore');
  });
  // Reading storage is asynchronous, so this is in place before the restore finishes.
  api.setAuthToken.mockImplementation(() => {
    // Notes whether the store already counted as hydrated when the client was given a token, which
    // makes the order of the two steps checkable afterwards.
    hydratedAtTokenCalls.push(store.useAuthStore.getState().hydrated);
  });
  await waitForHydration(store);
  return { store, api, hydratedAtTokenCalls };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so one tick lets a chain of
 * storage calls move on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function waitForHydration(store: typeof import('../authStore')) {
  // Gives up after 50 ticks without throwing: a store that never hydrates shows up as a failed
  // expectation in the test, not as a hang.
  for (let i = 0; i < 50 && !store.useAuthStore.getState().hydrated; i++) await tick();
}

function stored(state: object) {
  // The envelope zustand's `persist` writes. The store sets no version of its own, so zustand
  // takes 0 as current and a text of version 1 goes through `migrate`, which hands it back
  // unchanged.
  return JSON.stringify({ state, version: 1 });
}

describe('restoring', () => {
  test('nothing stored: hydrated, signed out, the client told there is no token', async () => {
    const { store, api } = await coldStart();
    // With no text the initial state stands, yet the rehydration callback still runs: it passes
    // the null token on and marks the store hydrated. `sessionChecked` stays false, as restoring
    // does not touch it.
    expect(store.useAuthStore.getState()).toMatchObject({
      hydrated: true,
      token: null,
      user: null,
      isAuthenticated: false,
      sessionChecked: false,
    });
    expect(api.setAuthToken).toHaveBeenLastCalledWith(null);
  });

  test('a stored session gives the client its token before it counts as hydrated', async () => {
    await AsyncStorage.setItem('student-auth', stored({ user, isAuthenticated: true }));
    await SecureStore.setItemAsync('student-auth', 'secret-token');
    const { store, api, hydratedAtTokenCalls } = await coldStart();
    // Compares the whole list of calls, so an extra call with null before the real token would
    // fail here too.
    expect(api.setAuthToken.mock.calls).toEqual([['secret-token']]);
    expect(hydratedAtTokenCalls).toEqual([false]);
    expect(store.useAuthStore.getState()).toMatchObject({
      hydrated: true,
      token: 'secret-token',
      user,
      isAuthenticated: true,
      sessionChecked: false,
    });
  });

  // The three rows take different ways in: 1 differs from zustand's default and is migrated, 0
  // matches it, and an undefined version is dropped by `JSON.stringify`, after which the storage
  // reads it as 0.
  test.each([
    ['version 1', 1],
    ['version 0', 0],
    ['no version', undefined],
  ])(
    'a token an older build left inside the stored text is still read (%s)',
    async (_case, version) => {
      await AsyncStorage.setItem(
        'student-auth',
        JSON.stringify({ state: { user, isAuthenticated: true, token: 'old-token' }, version }),
      );
      // This test puts no token in SecureStore, so the restore falls back to the one inside the
      // text.
      const { store } = await coldStart();
      expect(store.useAuthStore.getState()).toMatchObject({
        token: 'old-token',
        user,
        isAuthenticated: true,
      });
    },
  );

  // The first text makes `JSON.parse` throw; the second parses but fails the schema, with a string
  // for the user and another for the flag. Both end in the same branch, which removes the secure
  // token before reporting nothing stored.
  test.each([
    ['text that is not JSON', '{"state": {"user": '],
    ['JSON of another shape', JSON.stringify({ state: { user: 'me', isAuthenticated: 'yes' } })],
  ])('%s: hydrated and signed out, and the orphaned token is removed', async (_case, text) => {
    await AsyncStorage.setItem('student-auth', text);
    await SecureStore.setItemAsync('student-auth', 'orphan');
    const { store } = await coldStart();
    expect(store.useAuthStore.getState()).toMatchObject({
      hydrated: true,
      token: null,
      isAuthenticated: false,
    });
    expect(await SecureStore.getItemAsync('student-auth')).toBeNull();
  });

  // The stored user has an id alone. Parsing fills name and gender with empty strings, so an
  // incomplete student keeps the session instead of failing the schema and being signed out.
  test('a stored student without name and gender is restored as stored', async () => {
    await AsyncStorage.setItem(
      'student-auth',
      stored({ user: { id: 1001 }, isAuthenticated: true }),
    );
    await SecureStore.setItemAsync('student-auth', 'secret-token');
    const { store } = await coldStart();
    expect(store.useAuthStore.getState()).toMatchObject({
      token: 'secret-token',
      user: { id: 1001, name: '', gender: '' },
      isAuthenticated: true,
    });
  });

  test('a user whose token was lost is not left signed in', async () => {
    await AsyncStorage.setItem('student-auth', stored({ user, isAuthenticated: true }));
    // The text claims a signed-in user, but without a token the session is not whole, so the user
    // is dropped along with the flag.
    const { store } = await coldStart();
    expect(store.useAuthStore.getState()).toMatchObject({
      hydrated: true,
      user: null,
      isAuthenticated: false,
    });
  });
});

describe('signing in and out', () => {
  test('a successful sign-in keeps the token in the secure store only', async () => {
    const { store, api } = await coldStart();
    api.loginApi.mockResolvedValue({ token: 'fresh', user });
    await store.useAuthStore.getState().login('13800000001', '123456');

    expect(store.useAuthStore.getState()).toMatchObject({
      user,
      token: 'fresh',
      isAuthenticated: true,
      loading: false,
      error: null,
      sessionChecked: true,
    });
    expect(api.setAuthToken).toHaveBeenLastCalledWith('fresh');
    await tick(); // the store writes itself through after the change
    expect(await SecureStore.getItemAsync('student-auth')).toBe('fresh');
    const text = (await AsyncStorage.getItem('student-auth'))!;
    // An exact match: a `token` key in the stored state, even a null one, would fail it.
    expect(JSON.parse(text).state).toEqual({ user, isAuthenticated: true });
    expect(text).not.toContain('fresh');
  });

  test('the sign-in request is made before the store turns busy, so no redraw holds it back', async () => {
    const { store, api } = await coldStart();
    const busyWhenSent: boolean[] = [];
    // The mock reads `loading` in the synchronous part of the call, so it sees the store as it was
    // when the request left, before `login` sets it busy.
    api.loginApi.mockImplementation(async () => {
      busyWhenSent.push(store.useAuthStore.getState().loading);
      return { token: 'fresh', user };
    });
    await store.useAuthStore.getState().login('13800000001', '123456');
    expect(busyWhenSent).toEqual([false]);
  });

  // Matching ignores case and outer spaces. The second row names both an invalid and an expired
  // code, and invalid wins; blank text gives the fallback, and a message that matches nothing is
  // shown trimmed.
  test.each([
    ['Invalid OTP', '验证码错误，请重新输入'],
    ['  The verification code is INVALID OTP and expired ', '验证码错误，请重新输入'],
    ['OTP has expired', '验证码已过期，请重新获取'],
    ['验证码已过期', '验证码已过期，请重新获取'],
    ['   ', '登录失败'],
    ['  该手机号未注册，请先申请加入 ', '该手机号未注册，请先申请加入'],
  ])('a failure "%s" is shown as "%s", and nothing else changes', async (message, shown) => {
    const { store, api } = await coldStart();
    api.loginApi.mockRejectedValue(new Error(message));
    // `login` catches the rejection and turns it into `error`, so this await does not throw.
    await store.useAuthStore.getState().login('13800000001', '000000');
    expect(store.useAuthStore.getState()).toMatchObject({
      error: shown,
      loading: false,
      isAuthenticated: false,
      token: null,
    });
  });

  test('logout clears the client token first and leaves a running sign-in busy', async () => {
    const { store, api } = await coldStart();
    let finish!: (value: Api.LoginResult) => void;
    // A promise the test settles itself keeps `login` waiting for its answer while logout runs.
    api.loginApi.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const signingIn = store.useAuthStore.getState().login('13800000001', '123456');
    expect(store.useAuthStore.getState().loading).toBe(true);

    // Puts a session in place directly, so there is a token to forget while the request is still
    // open.
    store.useAuthStore.setState({ token: 'fresh', user, isAuthenticated: true });
    // What the store still holds at the moment the client is told: the token is forgotten first.
    const tokenWhenClientCleared: (string | null)[] = [];
    api.setAuthToken.mockImplementation(() => {
      tokenWhenClientCleared.push(store.useAuthStore.getState().token);
    });
    store.useAuthStore.getState().logout();
    expect(api.setAuthToken).toHaveBeenLastCalledWith(null);
    // The store still held its token when the client was cleared, which proves the client is told
    // before the state is reset.
    expect(tokenWhenClientCleared).toEqual(['fresh']);
    // Logout leaves `loading` out of what it sets, since the running request resets it when it
    // ends.
    expect(store.useAuthStore.getState()).toMatchObject({
      loading: true,
      sessionChecked: true,
      user: null,
    });
    // Lets the held request finish, so the test does not end with a sign-in still pending.
    finish({ token: 't', user });
    await signingIn;
  });

  test("logout closes the session's open and waiting questions, not the app's own", async () => {
    let store!: typeof import('../authStore');
    let dialogs!: typeof import('../../ui/dialogs/dialogStore');
    // The dialog store must come from the same registry as the auth store: logout clears the queue
    // of the instance it imported, not one loaded elsewhere.
    jest.isolateModules(() => {
      store = require('../authStore');
      dialogs = require('../../ui/dialogs/dialogStore');
    });
    await waitForHydration(store);
    store.useAuthStore.setState({ token: 'fresh', user, isAuthenticated: true });
    const remove = jest.fn();
    // The first dialog is open and the second waits behind it; both belong to the session. The
    // third is marked to outlive it and is the one left after logout.
    dialogs.showDialog('删除生词', '确定删除“hen”吗？', [{ text: '删除', onPress: remove }]);
    dialogs.showDialog('确认撤回', undefined, [{ text: '确认撤回', onPress: remove }]);
    dialogs.showDialog('发现新版本', undefined, undefined, { outlivesSession: true });

    store.useAuthStore.getState().logout();

    expect(dialogs.useDialogStore.getState().queue.map(({ title }) => title)).toEqual([
      '发现新版本',
    ]);
  });

  test('setUser with none signs out the view of the session', async () => {
    const { store } = await coldStart();
    // `setUser` derives the flag from whether a user is given, so no sign-in request is needed
    // here.
    store.useAuthStore.getState().setUser(user);
    expect(store.useAuthStore.getState().isAuthenticated).toBe(true);
    store.useAuthStore.getState().setUser(null);
    expect(store.useAuthStore.getState().isAuthenticated).toBe(false);
  });

  test("the client's unauthorized signal logs out", async () => {
    let store!: typeof import('../authStore');
    let handler: (() => void) | null = null;
    jest.isolateModules(() => {
      const api = require('../../api');
      // The spy has to be in place before the store is required, because the store registers its
      // handler once, while its module loads.
      jest.spyOn(api, 'setUnauthorizedHandler').mockImplementation((next) => {
        handler = next as () => void;
      });
      store = require('../authStore');
    });
    await waitForHydration(store);
    store.useAuthStore.getState().setUser(user);
    // Calls the captured handler as the client would; it runs the store's own logout.
    handler!();
    expect(store.useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
  });
});
