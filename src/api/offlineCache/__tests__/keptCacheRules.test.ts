/*
 * Checks which answers survive a byte cap, how much work choosing them takes, and how a failed
 * refresh is stored. Fixture queries go through `serializeWithinCap`, and the text is parsed back
 * to see what was kept. Caps are measured from the serializer's own uncapped output, so each case
 * sits exactly on a boundary or one byte under it.
 */
import type { DehydratedState } from '@tanstack/react-query';

import { queryKeys } from '../../queryKeys';
import { serializeWithinCap } from '../keptCacheRules';

type Query = DehydratedState['queries'][number];

/**
 * Holds data and a failed refresh at once, so the last test can tell whether the failure is
 * stripped.
 */
function held(queryKey: readonly unknown[], updatedAt: number, text: unknown): Query {
  return {
    queryKey,
    queryHash: JSON.stringify(queryKey),
    dehydratedAt: 0,
    state: {
      data: text,
      dataUpdateCount: 1,
      dataUpdatedAt: updatedAt,
      error: new Error('网络请求失败'),
      errorUpdateCount: 1,
      errorUpdatedAt: updatedAt + 1,
      fetchFailureCount: 1,
      fetchFailureReason: new Error('网络请求失败'),
      fetchMeta: null,
      isInvalidated: false,
      status: 'error',
      fetchStatus: 'idle',
    },
  };
}

const client = (queries: Query[]) => ({
  buster: '1.0.0',
  timestamp: 1,
  clientState: { mutations: [], queries },
});
const keysOf = (text: string) =>
  (JSON.parse(text) as ReturnType<typeof client>).clientState.queries.map(
    (query) => query.queryKey,
  );

const list = held(queryKeys.tasks.summary(), 5, 'list');
// Translations are Chinese: three bytes a character in the device's store.
const oldest = held(queryKeys.tasks.detail('1'), 1, '一'.repeat(400));
const middle = held(queryKeys.tasks.detail('2'), 2, '二'.repeat(400));
/**
 * 400 characters make 1200 bytes, so a cap counted in characters would keep too much.
 */
const newest = held(queryKeys.tasks.detail('3'), 3, '三'.repeat(400));
const all = [list, oldest, middle, newest];
const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * An infinite cap drops nothing, which gives the exact size these queries need.
 */
const sizeOf = (queries: Query[]) => bytesOf(serializeWithinCap(client(queries), Infinity));

// Details are taken newest first but written in their original order, hence `middle` before
// `newest`.
test.each([
  ['room for all', sizeOf(all), all],
  ['room for one detail less', sizeOf(all) - 1, [list, middle, newest]],
  ['room for the list and the newest detail', sizeOf([list, newest]), [list, newest]],
  ['room for the list alone', sizeOf([list, newest]) - 1, [list]],
  ['no room even for the list', sizeOf([list]) - 1, []],
])('%s: the oldest task details go first', (_case, cap, kept) => {
  const text = serializeWithinCap(client(all), cap);
  expect(keysOf(text)).toEqual(kept.map((query) => query.queryKey));
  // With nothing kept the bare shell comes back, even when it is longer than the cap.
  if (kept.length > 0) expect(bytesOf(text)).toBeLessThanOrEqual(cap);
});

test('each answer is turned into text at most once, and the details past the room not at all', () => {
  const turned = new Map<string, number>();
  // `JSON.stringify` calls `toJSON`, so each call counts one serialization.
  const counted = (name: string) => ({
    toJSON: () => {
      turned.set(name, (turned.get(name) ?? 0) + 1);
      return name.repeat(400);
    },
  });
  const queries = ['1', '2', '3', '4'].map((id, index) =>
    held(queryKeys.tasks.detail(id), index, counted(id)),
  );
  const cap = sizeOf([list, queries[3]!]);
  // Measuring the cap has already serialized detail 4 once.
  turned.clear();
  const text = serializeWithinCap(client([list, ...queries]), cap);
  expect(keysOf(text)).toEqual([list.queryKey, queries[3]!.queryKey]);
  // The newest detail fits, the next does not, and the two older are never looked at.
  expect(Object.fromEntries(turned)).toEqual({ '4': 1, '3': 1 });
});

test('a kept answer whose last refresh failed is stored as the data it holds, without the failure', () => {
  const [stored] = (
    JSON.parse(serializeWithinCap(client([list]), Infinity)) as ReturnType<typeof client>
  ).clientState.queries;
  expect(stored!.state).toMatchObject({
    data: 'list',
    status: 'success',
    error: null,
    fetchFailureCount: 0,
    fetchStatus: 'idle',
  });
});
