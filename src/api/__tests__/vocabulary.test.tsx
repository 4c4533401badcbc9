/*
 * Checks how adding and deleting a personal word changes the query cache. Adding appends the saved
 * word to the cached task it was picked from, unless the task already lists it, and marks both
 * vocabulary lists stale either way. Deleting marks the vocabulary and the cached task details
 * stale instead of editing them. The tests seed entries without mounting their queries, so the
 * cached values and stale marks can be read back undisturbed.
 */
import { act, waitFor } from '@testing-library/react-native';

import * as operations from '../operations';
import { useAddMyWord, useDeleteMyWord } from '../queries/vocabulary';
import { queryKeys } from '../queryKeys';
import { buildTask, renderQueryHook } from './queryHarness';
import type { TaskDetail } from '../records/tasks';

jest.mock('../operations');
const api = jest.mocked(operations);

const taskKey = queryKeys.tasks.detail('42');
const vocabularyKeys = [queryKeys.vocabulary.source('lesson'), queryKeys.vocabulary.source('mine')];
/**
 * The word already in the task; its capital F lets the duplicate cases differ from it in case.
 */
const listed = { id: 5, word: 'Fox', meaning: '狐狸' };

/**
 * Seeds the task and both vocabulary lists after rendering but before any mutation, so each test
 * starts from known, fresh entries.
 */
function renderAddWord(task: TaskDetail) {
  const rendered = renderQueryHook(() => useAddMyWord());
  rendered.queryClient.setQueryData(taskKey, task);
  for (const queryKey of vocabularyKeys) rendered.queryClient.setQueryData(queryKey, { cached: 1 });
  return rendered;
}

// Words are compared without case and outer blanks, so 'fox' and '  FOX ' both count as the listed
// 'Fox'.
test.each([
  ['the same word in other case', 'fox'],
  ['the same word with blanks around it', '  FOX '],
])('adding %s leaves the task alone but still refreshes the vocabulary', async (_case, word) => {
  api.addMyWordApi.mockResolvedValue({ id: '77', word, meaning: '狐狸' });
  const task = buildTask({ words: [listed] });
  const { result, queryClient } = renderAddWord(task);

  act(() => result.current.mutate({ word: { word, meaning: '狐狸' }, taskId: '42' }));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));

  // The same object, not just an equal one: for a duplicate the cached task must not be rewritten.
  expect(queryClient.getQueryData(taskKey)).toBe(task);
  for (const queryKey of vocabularyKeys) {
    expect(queryClient.getQueryState(queryKey)?.isInvalidated).toBe(true);
  }
});

// After the case name come the task id, the course id passed by the caller, the course of the
// cached task, and the course expected on the new word. A given 9 is stored as '9', the task's own
// 3 stays a number, and with neither the value is null.
test.each<[string, string | number | undefined, number | null | undefined, number | null, unknown]>(
  [
    ['the given course id, as text', '42', 9, 3, '9'],
    ["the task's course when none is given", 42, undefined, 3, 3],
    ['a null course when neither has one', '42', undefined, null, null],
  ],
)(
  'a new word is appended with its task and %s',
  async (_case, taskId, courseId, taskCourseId, expected) => {
    api.addMyWordApi.mockResolvedValue({ id: '77', word: 'ran', meaning: '跑' });
    const { result, queryClient } = renderAddWord(
      buildTask({ courseId: taskCourseId, words: [listed] }),
    );

    act(() => result.current.mutate({ word: { word: 'ran', meaning: '跑' }, taskId, courseId }));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // The new word goes after the existing ones and carries the id from the server. Its taskId is
    // text even when 42 was passed as a number, and that number must still find the entry kept
    // under '42'.
    expect(queryClient.getQueryData<TaskDetail>(taskKey)?.words).toEqual([
      listed,
      { id: '77', word: 'ran', meaning: '跑', taskId: '42', courseId: expected },
    ]);
    // The request gets both ids just as the caller gave them, undefined included; the conversion
    // to text and the fallback to the task's course concern the cached word only.
    expect(api.addMyWordApi).toHaveBeenCalledWith({ word: 'ran', meaning: '跑' }, taskId, courseId);
  },
);

test('deleting a word refreshes the vocabulary and every cached task', async () => {
  api.deleteMyWordApi.mockResolvedValue({ success: true });
  const { result, queryClient } = renderQueryHook(() => useDeleteMyWord());
  // The mutation is given only the word's id, which does not say which task holds the word, so the
  // details of 42 and 43 must both go stale.
  const refreshed = [...vocabularyKeys, taskKey, queryKeys.tasks.detail('43')];
  // The summary and a classmate's copy of task 42 must stay fresh, which keeps the invalidation
  // limited to the user's own task details.
  const kept = [queryKeys.tasks.summary(), queryKeys.students.taskDetail('1002', '42')];
  for (const queryKey of [...refreshed, ...kept]) queryClient.setQueryData(queryKey, { cached: 1 });

  act(() => result.current.mutate({ id: '77' }));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));

  expect(api.deleteMyWordApi).toHaveBeenCalledWith('77');
  expect(refreshed.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect(kept.map((key) => queryClient.getQueryState(key)?.isInvalidated)).toEqual([false, false]);
});
