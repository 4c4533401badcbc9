/*
 * Ranks the active students by the current month's points. Each request computes the entries
 * afresh from the students' tasks, so there is no stored ranking to keep up to date.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { getCheckInStats } from '../rules/checkIn';
import { monthOf } from '../rules/dates';
import { getCurrentMedal } from '../rules/medals';
import { getDailyScores, getMonthPoints } from '../rules/points';
import type { SeedStudent } from '../seed';
import type { ServiceState } from '../state';

type LeaderboardEntry = ReturnType<typeof toLeaderboardEntry>;

function toLeaderboardEntry(state: ServiceState, student: SeedStudent, today: string) {
  const tasks = state.tasksOf(student.id);
  const stats = getCheckInStats(tasks, today);
  return {
    id: student.id,
    name: student.name,
    birthDate: student.birthDate,
    dailyScores: getDailyScores(tasks, today),
    streakDays: stats.streakDays,
    totalCheckInDays: stats.totalDays,
    totalScore: getMonthPoints(tasks, monthOf(today)),
    currentAchievement: getCurrentMedal(tasks, today),
  };
}

/** This month's points first; a longer streak, then more check-in days break ties. */
function compareLeaderboardEntries(a: LeaderboardEntry, b: LeaderboardEntry): number {
  return (
    b.totalScore - a.totalScore ||
    b.streakDays - a.streakDays ||
    b.totalCheckInDays - a.totalCheckInDays ||
    a.id - b.id
  );
}

export function registerLeaderboardRoutes(app: FastifyInstance, { state }: StandInContext) {
  app.get('/api/s/leaderboard', async () => {
    // The day is read once and passed to every entry, so a request running across midnight cannot
    // mix two days or two months.
    const today = state.today();
    const entries = [...state.students.values()]
      .filter((student) => student.status === 'active')
      .map((student) => toLeaderboardEntry(state, student, today))
      .sort(compareLeaderboardEntries);
    return { data: entries };
  });
}
