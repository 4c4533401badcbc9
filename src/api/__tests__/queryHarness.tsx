/*
 * Gives the query tests a hook renderer with its own cache and builders that turn wire fixtures
 * into records through the same schemas and normalizers the app uses.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as v from 'valibot';

import { wireTaskDetail, wireTaskSummary } from '../../../test/api/fixtures';
import { createTestQueryClient } from '../../../test/render';
import {
  normalizeTaskDetail,
  normalizeTaskSummary,
  TaskDetailSchema,
  TaskSummarySchema,
  type TaskDetail,
  type TaskSummary,
  type TaskSummaryPage,
} from '../records/tasks';

export { createTestQueryClient };

/**
 * The default client is created anew on each call. Pass one in to share a cache between renders or
 * to test the app's own client.
 */
export function renderQueryHook<T>(hook: () => T, queryClient = createTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, ...renderHook(hook, { wrapper }) };
}

/**
 * Overrides are in wire form and are merged before parsing, so a numeric id comes out as text and
 * an invalid override throws.
 */
export function buildTask(overrides: object = {}): TaskDetail {
  return normalizeTaskDetail(v.parse(TaskDetailSchema, { ...wireTaskDetail, ...overrides }));
}

export function buildSummary(overrides: object = {}): TaskSummary {
  return normalizeTaskSummary(v.parse(TaskSummarySchema, { ...wireTaskSummary, ...overrides }));
}

/**
 * The items must be normalized already; the page is put together without a schema.
 */
export function buildPage(items: TaskSummary[], page: number, hasMore: boolean): TaskSummaryPage {
  return { items, meta: { page, pageSize: 40, hasMore } };
}

export { deferred } from '../../../test/deferred';
