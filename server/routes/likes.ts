/*
 * Lets students like a task, take the like back, and lets the owner mark likes as seen. Adding and
 * removing both answer with a fresh snapshot for the viewer, taken after the change, so the app
 * needs no second request.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { sendError, studentOf } from '../http';
import { findTask, TASK_NOT_FOUND } from './lookup';
import { toLikeSnapshot } from '../views/tasks';

/** Likes go to any student's task; marking them seen is for the task's owner. */
export function registerLikeRoutes(app: FastifyInstance, { state }: StandInContext) {
  app.post('/api/s/tasks/:taskId/like', async (request, reply) => {
    const viewerId = studentOf(request).id;
    const task = findTask(state, request);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    // A student's like of their own reading is no news to them.
    state.addLike(task.id, viewerId, viewerId === task.studentId);
    return { data: toLikeSnapshot(state, task, viewerId) };
  });

  app.delete('/api/s/tasks/:taskId/like', async (request, reply) => {
    const viewerId = studentOf(request).id;
    const task = findTask(state, request);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    // Both ids must match, so other students' likes of the task stay. Removing a like that does
    // not exist changes nothing and still succeeds. The array is replaced rather than edited, so a
    // reference taken earlier goes stale.
    state.likes = state.likes.filter(
      (like) => !(like.taskId === task.id && like.studentId === viewerId),
    );
    return { data: toLikeSnapshot(state, task, viewerId) };
  });

  app.post('/api/s/tasks/:taskId/likes/seen', async (request, reply) => {
    // Passing the owner makes someone else's task answer 404, the same as one that does not exist.
    const task = findTask(state, request, studentOf(request).id);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    // Marks the likes present now; one that arrives later carries its own flag.
    for (const like of state.likes) if (like.taskId === task.id) like.seen = true;
    return { success: true };
  });
}
