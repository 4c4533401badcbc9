/*
 * Checks how a stored draft index is parsed and how the store restores, shows and forgets drafts.
 * Each store test seeds an index in AsyncStorage and files in the fake file system, then opens a
 * student's session with showDraftsOf before reading anything back. The store keeps its state
 * between calls, so it is reset together with the file system before each test. Outcomes are read
 * as what the current owner sees, which files are left and which keys the stored index holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cacheDirectory,
  getInfoAsync,
  listFileSystem,
  putFile,
  resetFileSystem,
} from '../../../../test/mocks/expoFileSystem';
import { parseDraftIndex } from '../draftIndex';
import {
  currentDraftOwner,
  forgetDraftsOfTasks,
  getDraft,
  resetDraftStoreForTests,
  showDraftsOf,
} from '../draftStore';

const recordings = `${cacheDirectory}checkin-audio/recordings`;
const STUDENT = 1001;
const CLASSMATE = 1002;
const draft = (uri: string, durationMs = 5000) => ({ uri, durationMs });
/**
 * Looks a key up under whoever is signed in at the time of the call, so the same key can give
 * another answer after the next showDraftsOf.
 */
const shown = (key: string) => getDraft(currentDraftOwner(), key);

beforeEach(() => {
  resetFileSystem();
  resetDraftStoreForTests();
});

describe('parseDraftIndex', () => {
  const good = draft('file:///a.m4a');
  it.each<[string, string[], string | null]>([
    ['nothing stored', [], null],
    ['text that is not JSON', [], '{"1": {"uri"'],
    ['a number', [], '42'],
    ['good entries', ['1', '2'], JSON.stringify({ 1: good, 2: good })],
    [
      'malformed entries among good ones',
      ['1', '8'],
      JSON.stringify({
        1: good,
        2: { uri: 42, durationMs: 1 },
        3: null,
        4: { uri: '', durationMs: 1 },
        5: { uri: 'file:///b.m4a' },
        6: { uri: 'file:///c.m4a', durationMs: -1 },
        7: 'file:///d.m4a',
        8: good,
      }),
    ],
  ])('%s: the drafts of %p', (_case, keys, text) => {
    // The comparison is ordered. Integer-like keys of a parsed object are enumerated in ascending
    // order, so the mixed index yields 1 and then 8, with 2 to 7 dropped one by one.
    expect([...parseDraftIndex(text).keys()]).toEqual(keys);
  });

  it('keeps what an entry needs and nothing else', () => {
    const text = JSON.stringify({ 1: { uri: 'file:///a.m4a', durationMs: 3000, extra: true } });
    expect(parseDraftIndex(text).get('1')).toEqual(draft('file:///a.m4a', 3000));
  });
});

describe('the draft store', () => {
  it('discards the index an older build kept for everyone, with its files', async () => {
    putFile(`${recordings}/42.m4a`, 100);
    putFile(`${recordings}/1001-7.m4a`, 100);
    await AsyncStorage.setItem(
      'recording-drafts',
      JSON.stringify({ 42: draft(`${recordings}/42.m4a`, 9000) }),
    );
    await AsyncStorage.setItem(
      'recording-drafts-1001',
      JSON.stringify({ 7: draft(`${recordings}/1001-7.m4a`) }),
    );

    await showDraftsOf(STUDENT);
    expect(shown('42')).toBeUndefined();
    expect(shown('7')).toEqual(draft(`${recordings}/1001-7.m4a`));
    expect(await AsyncStorage.getItem('recording-drafts')).toBeNull();
    // Restoring deletes 42.m4a, which only the unkeyed index named, and leaves the file that
    // student 1001's own index names.
    expect(listFileSystem()).toEqual([`${recordings}/1001-7.m4a`]);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('recording-drafts-1001'))!))).toEqual(
      ['7'],
    );

    await showDraftsOf(CLASSMATE);
    expect(shown('42')).toBeUndefined();
  });

  it('keeps a take whose file cannot be checked, and drops only one known missing', async () => {
    putFile(`${recordings}/1001-1.m4a`, 100);
    await AsyncStorage.setItem(
      'recording-drafts-1001',
      JSON.stringify({
        1: draft(`${recordings}/1001-1.m4a`),
        2: draft(`${recordings}/1001-2.m4a`),
        3: draft(`${recordings}/1001-3.m4a`),
      }),
    );
    // The normal check is kept so that only draft 3 throws: draft 1 is found and draft 2 is
    // reported absent. Putting the check back in the finally block stops the failure from reaching
    // later tests.
    const check = getInfoAsync.getMockImplementation()!;
    getInfoAsync.mockImplementation(async (uri) => {
      if (uri.endsWith('1001-3.m4a')) throw new Error('存储暂不可用');
      return check(uri);
    });

    try {
      await showDraftsOf(STUDENT);
    } finally {
      getInfoAsync.mockImplementation(check);
    }
    expect(shown('1')).toEqual(draft(`${recordings}/1001-1.m4a`));
    expect(shown('2')).toBeUndefined();
    expect(shown('3')).toEqual(draft(`${recordings}/1001-3.m4a`));
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('recording-drafts-1001'))!))).toEqual(
      ['1', '3'],
    );
  });

  it('forgets the drafts of reviewed tasks with their files, even while the restore still reads', async () => {
    putFile(`${recordings}/1001-1.m4a`, 100);
    putFile(`${recordings}/1001-2.m4a`, 100);
    await AsyncStorage.setItem(
      'recording-drafts-1001',
      JSON.stringify({
        1: draft(`${recordings}/1001-1.m4a`),
        2: draft(`${recordings}/1001-2.m4a`),
      }),
    );

    // Both calls start before either is awaited, so the forgetting is requested while the index is
    // still being read. Task 1 must not come back when that read ends, and task 9, which has no
    // draft, changes nothing.
    await Promise.all([showDraftsOf(STUDENT), forgetDraftsOfTasks(['1', '9'])]);
    expect(shown('1')).toBeUndefined();
    expect(shown('2')).toEqual(draft(`${recordings}/1001-2.m4a`));
    expect(listFileSystem()).toEqual([`${recordings}/1001-2.m4a`]);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem('recording-drafts-1001'))!))).toEqual(
      ['2'],
    );
  });

  it('shows nobody’s drafts while nobody is signed in', async () => {
    putFile(`${recordings}/1001-1.m4a`, 100);
    await AsyncStorage.setItem(
      'recording-drafts-1001',
      JSON.stringify({ 1: draft(`${recordings}/1001-1.m4a`) }),
    );
    await showDraftsOf(STUDENT);
    await showDraftsOf(null);
    expect(shown('1')).toBeUndefined();
    // With no owner there is nothing to forget: student 1001's stored draft of task 1 survives and
    // is back at the next sign-in.
    await forgetDraftsOfTasks(['1']);
    await showDraftsOf(STUDENT);
    expect(shown('1')).toEqual(draft(`${recordings}/1001-1.m4a`));
  });
});
