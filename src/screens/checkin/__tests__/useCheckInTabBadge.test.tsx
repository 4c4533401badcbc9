/*
 * Runs the tab badge hook against a mocked tasks API and checks its text around 0 and the 99 cap.
 */
import { waitFor } from '@testing-library/react-native';

import { useTasksSummary } from '../../../api';
import { buildPage, buildSummary, renderQueryHook } from '../../../api/__tests__/queryHarness';
import * as operations from '../../../api/operations';
import { useCheckInTabBadge } from '../useCheckInTabBadge';

jest.mock('../../../api/operations');
const api = jest.mocked(operations);

test.each([
  [0, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('%p unread likes show the tab badge %p', async (unread, badge) => {
  api.getTasksSummaryApi.mockResolvedValue(
    buildPage([buildSummary({ newLikeCount: unread })], 1, false),
  );
  // Loading state is returned beside the badge so the test can wait for the data; without that,
  // the 0 case would pass before anything had loaded.
  const { result } = renderQueryHook(() => ({
    badge: useCheckInTabBadge(),
    loaded: useTasksSummary().isSuccess,
  }));
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(result.current.badge).toBe(badge);
});
