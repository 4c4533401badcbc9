import type { DehydratedState } from '@tanstack/react-query';

import { queryKeys } from '../../queryKeys';
import { serializeWithinCap } from '../keptCacheRules';

type Query = DehydratedState['queries'][number];

function held(queryKey: readonly unknown[], updatedAt: number, text: string): Query {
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
const oldest = held(queryKeys.tasks.detail('1'), 1, 'x'.repeat(400));
const middle = held(queryKeys.tasks.detail('2'), 2, 'y'.repeat(400));
const newest = held(queryKeys.tasks.detail('3'), 3, 'z'.repeat(400));
const all = [list, oldest, middle, newest];
const sizeOf = (queries: Query[]) => serializeWithinCap(client(queries), Infinity).length;

test.each([
  ['room for all', sizeOf(all), all],
  ['room for one detail less', sizeOf(all) - 1, [list, middle, newest]],
  ['room for the list and the newest detail', sizeOf([list, newest]), [list, newest]],
  ['room for the list alone', sizeOf([list, newest]) - 1, [list]],
  ['no room even for the list', sizeOf([list]) - 1, []],
])('%s: the oldest task details go first', (_case, cap, kept) => {
  const text = serializeWithinCap(client(all), cap);
  expect(keysOf(text)).toEqual(kept.map((query) => query.queryKey));
  if (kept.length > 0) expect(text.length).toBeLessThanOrEqual(cap);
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
