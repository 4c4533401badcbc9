// What a screen reader says for a row or a cell: what a sighted student reads on it, in the order
// it is drawn, joined by the Chinese comma the reader pauses at.
import {
  formatCourseClipRange,
  formatDateLabel,
  getAgeLabel,
  getTaskStatusLabel,
  scoreLabel,
  type MaybeTaskScore,
} from '../../domain';

const joined = (parts: readonly (string | null | undefined | false)[]) =>
  parts.filter(Boolean).join('，');

/** "得分 A", or "未评分" for a task without a score. */
export function scorePhrase(score: MaybeTaskScore): string {
  const label = scoreLabel(score);
  return label === '-' ? '未评分' : `得分 ${label}`;
}

export type TaskRowLabelInput = {
  title: string;
  date: string;
  status: string;
  score?: MaybeTaskScore;
  clipStartSeconds?: number | null;
  clipEndSeconds?: number | null;
};

/** Title, clip, date, status and score; `likeLine` is the row's like line as drawn, if any. */
export function taskRowLabel(task: TaskRowLabelInput, likeLine?: string | null): string {
  return joined([
    // A task sent without a title is named after the screen it opens.
    task.title || '任务详情',
    formatCourseClipRange(task.clipStartSeconds, task.clipEndSeconds),
    formatDateLabel(task.date),
    getTaskStatusLabel(task.status),
    scorePhrase(task.score),
    likeLine,
  ]);
}

export type LeaderboardRowLabelInput = {
  rank: number;
  name: string;
  birthDate?: string | null;
  dailyScores: readonly (string | null)[];
  medalName?: string | null;
  streakDays: number;
  totalCheckInDays: number;
  totalScore: number;
};

/** The seven squares in words: how many of the seven days have a score. */
export function dailyScoresPhrase(scores: readonly (string | null)[]): string {
  return `近七天打卡 ${scores.filter(Boolean).length} 天`;
}

export function leaderboardRowLabel(row: LeaderboardRowLabelInput): string {
  return joined([
    `第${row.rank}名`,
    row.name,
    getAgeLabel(row.birthDate),
    dailyScoresPhrase(row.dailyScores),
    row.medalName,
    `连续打卡 ${row.streakDays} 天`,
    `累计打卡 ${row.totalCheckInDays} 天`,
    `本月积分 ${row.totalScore}`,
  ]);
}

export function wordRowLabel(word: { word: string; meaning?: string | null }): string {
  return joined([word.word, word.meaning]);
}

export type CalendarDayState = {
  today: boolean;
  /** The day has a submitted task; `score` is the deciding task's. */
  checkedIn: boolean;
  score?: MaybeTaskScore;
  newLikes: boolean;
};

/** "12月3日，已打卡，得分 A": the date as a person says it, then what the cell shows of the day. */
export function calendarDayLabel(date: string, state: CalendarDayState): string {
  const [, month, day] = date.split('-').map(Number);
  return joined([
    `${month}月${day}日`,
    state.today && '今天',
    state.checkedIn ? '已打卡' : '未打卡',
    state.checkedIn && scorePhrase(state.score),
    state.newLikes && '有新点赞',
  ]);
}

/** A tab's name with its badge, the check-in tab's count of unseen likes: "打卡，3 条新点赞". */
export function tabLabel(title: string, badge?: string | number): string {
  return badge === undefined || badge === '' ? title : `${title}，${badge} 条新点赞`;
}
