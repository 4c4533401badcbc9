/*
 * Checks that the recorder's saved drafts follow the auth store and the query cache. Before each
 * test two recordings and the saved entries naming them are laid for one student while nobody is
 * signed in. A test then mounts the hook, signs in and reads the draft store and the mocked file
 * system. The draft store and the auth store are module state shared between tests, so both are
 * reset first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  cacheDirectory,
  listFileSystem,
  putFile,
  resetFileSystem,
} from '../../../../test/mocks/expoFileSystem';
import { createTestQueryClient } from '../../../../test/render';
import { buildTask } from '../../../api/__tests__/queryHarness';
import { queryKeys } from '../../../api/queryKeys';
import {
  currentDraftOwner,
  getDraft,
  resetDraftStoreForTests,
} from '../../../audio/recorder/draftStore';
import { useAuthStore } from '../../../stores/authStore';
import { useStudentDrafts } from '../useStudentDrafts';

const recordings = `${cacheDirectory}checkin-audio/recordings`;
const student = { id: 1001, name: '林小雨', gender: 'female', birthDate: null };
/**
 * The owner is looked up at each call, so the same helper works before the sign-in, during the
 * session and after the logout.
 */
const shown = (taskId: string) => getDraft(currentDraftOwner(), taskId);

beforeEach(async () => {
  resetFileSystem();
  resetDraftStoreForTests();
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  for (const taskId of ['1', '2']) putFile(`${recordings}/1001-${taskId}.m4a`, 100);
  await AsyncStorage.setItem(
    'recording-drafts-1001',
    JSON.stringify({
      1: { uri: `${recordings}/1001-1.m4a`, durationMs: 4000 },
      2: { uri: `${recordings}/1001-2.m4a`, durationMs: 6000 },
    }),
  );
});

const signIn = () =>
  act(() => {
    useAuthStore.setState({ user: student, token: 'token', isAuthenticated: true });
  });

function renderDrafts() {
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  renderHook(() => useStudentDrafts(), { wrapper });
  return queryClient;
}

test('the signed-in student’s drafts come back with the session and go with it', async () => {
  renderDrafts();
  expect(shown('1')).toBeUndefined();
  signIn();
  await waitFor(() => expect(shown('1')?.durationMs).toBe(4000));

  act(() => {
    useAuthStore.getState().logout();
  });
  expect(shown('1')).toBeUndefined();
  // Only what is shown is emptied: the recording itself must outlast the logout.
  expect(listFileSystem()).toContain(`${recordings}/1001-1.m4a`);
});

test('a draft of a task the server now shows reviewed goes, with its file', async () => {
  const queryClient = renderDrafts();
  signIn();
  // The reviewed task is written straight into the query cache, right after the sign-in and
  // without waiting for the drafts to be shown.
  act(() =>
    queryClient.setQueryData(queryKeys.tasks.detail('1'), buildTask({ id: 1, status: 'reviewed' })),
  );

  // The whole listing is compared, so task 2's file must also survive.
  await waitFor(() => expect(listFileSystem()).toEqual([`${recordings}/1001-2.m4a`]));
  expect(shown('1')).toBeUndefined();
  expect(shown('2')?.durationMs).toBe(6000);
});
