import type { FastifyRequest } from 'fastify';

import { paramOf, parseId } from '../http';
import type { TaskRecord } from '../records';
import type { SeedStudent } from '../seed';
import type { ServiceState } from '../state';

export const TASK_NOT_FOUND = '任务不存在';
export const STUDENT_NOT_FOUND = '同学不存在';

/** The task named by the path's `taskId`; with an owner, only one of that student's tasks. */
export function findTask(
  state: ServiceState,
  request: FastifyRequest,
  ownerId?: number,
): TaskRecord | undefined {
  const id = parseId(paramOf(request, 'taskId'));
  const task = id === null ? undefined : state.tasks.get(id);
  return task && (ownerId === undefined || task.studentId === ownerId) ? task : undefined;
}

/** The active student named by the path's `studentId`. */
export function findStudent(state: ServiceState, request: FastifyRequest): SeedStudent | undefined {
  const id = parseId(paramOf(request, 'studentId'));
  return id === null ? undefined : state.activeStudent(id);
}
