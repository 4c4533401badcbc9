// Every cache key of the app. An action on a key reaches every longer key that begins with it,
// which is what the shorter keys here (all calendars, all task details, …) are for.
const TASKS = 'tasks';
const STUDENTS = 'students';

export const queryKeys = {
  tasks: {
    all: () => [TASKS] as const,
    summary: () => [TASKS, 'summary'] as const,
    calendars: () => [TASKS, 'calendar'] as const,
    calendar: (month: string) => [TASKS, 'calendar', month] as const,
    checkInStats: () => [TASKS, 'check-in-stats'] as const,
    details: () => [TASKS, 'detail'] as const,
    detail: (taskId: string) => [TASKS, 'detail', taskId] as const,
  },
  students: {
    calendar: (studentId: string, month: string) =>
      [STUDENTS, studentId, TASKS, 'calendar', month] as const,
    checkInStats: (studentId: string) => [STUDENTS, studentId, TASKS, 'check-in-stats'] as const,
    taskDetail: (studentId: string, taskId: string) =>
      [STUDENTS, studentId, TASKS, 'detail', taskId] as const,
    /** The classmate screen's own query: the items of the first page of the classmate's tasks. */
    summarySimple: (studentId: string) => [STUDENTS, studentId, TASKS, 'summary-simple'] as const,
  },
  leaderboard: () => ['leaderboard'] as const,
  vocabulary: {
    all: () => ['vocabulary'] as const,
    source: (source: string) => ['vocabulary', source] as const,
    /** Every page of both lists at once; under the lists' root, so it follows their changes. */
    whole: () => ['vocabulary', 'whole'] as const,
  },
  dictionary: (word: string) => ['dictionary', word] as const,
  /** The profile screen's and the medal watcher's own query. */
  achievements: { summary: () => ['achievements', 'summary'] as const },
};

/**
 * What is kept on the device for reading without a connection: the own task lists, calendars,
 * figures and opened task details, the leaderboard and the vocabulary. Classmates' records,
 * dictionary entries and medals are asked afresh.
 */
export const OFFLINE_KEPT_ROOTS = [
  queryKeys.tasks.all(),
  queryKeys.leaderboard(),
  queryKeys.vocabulary.all(),
] as const;

function startsWith(key: readonly unknown[], prefix: readonly unknown[]): boolean {
  return prefix.every((part, index) => key[index] === part);
}

export function isKeptOffline(key: readonly unknown[]): boolean {
  return OFFLINE_KEPT_ROOTS.some((root) => startsWith(key, root));
}

export function isTaskDetailKey(key: readonly unknown[]): boolean {
  return startsWith(key, queryKeys.tasks.details()) && key.length === 3;
}
