/*
 * Reports a student's medals and records which of them the student has seen. Both routes work out
 * medals from the student's tasks.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { bodyOf, sendError, studentOf } from '../http';
import { getAchievementSummary, getEarnedAchievements } from '../rules/medals';

export function registerAchievementRoutes(app: FastifyInstance, { state }: StandInContext) {
  app.get('/api/s/achievements/summary', async (request) => {
    const { id } = studentOf(request);
    return {
      data: getAchievementSummary(state.tasksOf(id), state.today(), state.seenAchievementsOf(id)),
    };
  });

  app.post('/api/s/achievements/seen', async (request, reply) => {
    const { id } = studentOf(request);
    const ids = bodyOf(request).achievementIds;
    // An empty list passes this check and changes nothing.
    if (!Array.isArray(ids) || !ids.every((entry) => typeof entry === 'string')) {
      return sendError(reply, 400, '参数错误：请提供勋章编号列表');
    }
    const earned = new Set(getEarnedAchievements(state.tasksOf(id)).map((medal) => medal.id));
    // Ids that are unknown or not yet earned are skipped without an error, so a medal cannot be
    // marked seen ahead of time. Nothing is written back afterwards, so the marks last only if
    // this is the stored set itself.
    const seen = state.seenAchievementsOf(id);
    for (const medalId of ids) if (earned.has(medalId)) seen.add(medalId);
    return { success: true };
  });
}
