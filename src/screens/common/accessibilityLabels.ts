// What a screen reader says for a row or a cell: what a sighted student reads on it, in the order
// it is drawn, joined by the Chinese comma the reader pauses at. What the drawing says without
// words (a colour, a count of squares) comes after all the drawn text, so that the name starts with
// the words a student sees and a voice command names ("Label in Name").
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

/** A row's like line as drawn: its text, and the badge of new likes beside it. */
export type DrawnLikeLine = { text: string; badge?: string } | null;

/**
 * Title, clip, date, status, the like line and its badge, and the score letter, as drawn; then
 * what the badge counts, or that there is no score ("-" is drawn).
 */
export function taskRowLabel(task: TaskRowLabelInput, likeLine?: DrawnLikeLine): string {
  const score = scoreLabel(task.score);
  return joined([
    // A task sent without a title is named after the screen it opens.
    task.title || '任务详情',
    formatCourseClipRange(task.clipStartSeconds, task.clipEndSeconds),
    formatDateLabel(task.date),
    getTaskStatusLabel(task.status),
    likeLine?.text,
    likeLine?.badge,
    score === '-' ? '未评分' : score,
    likeLine?.badge && `${likeLine.badge} 条新点赞`,
  ]);
}

export type LeaderboardRowLabelInput = {
  rank: number;
  name: string;
  birthDate?: string | null;
  dailyScores: readonly (string | null)[];
  /** The medal's name, and the shorter one drawn under it. */
  medal?: { name: string; shortName: string } | null;
  streakDays: number;
  totalCheckInDays: number;
  totalScore: number;
};

/** The seven squares in words: how many of the seven days have a score. */
export function dailyScoresPhrase(scores: readonly (string | null)[]): string {
  return `近七天打卡 ${scores.filter(Boolean).length} 天`;
}

/**
 * Rank, name and age, the medal's short name, the points over their caption, the streak line,
 * as drawn; then the seven squares and the medal's whole name.
 */
export function leaderboardRowLabel(row: LeaderboardRowLabelInput): string {
  return joined([
    `排名 ${row.rank}`,
    row.name,
    getAgeLabel(row.birthDate),
    row.medal?.shortName,
    `${row.totalScore} 本月积分`,
    `连续打卡 ${row.streakDays} 天`,
    `累计打卡 ${row.totalCheckInDays} 天`,
    dailyScoresPhrase(row.dailyScores),
    row.medal?.name,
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

/**
 * A tab's name with its badge, the check-in tab's count of unseen likes: "新点赞 3，打卡". The badge
 * is drawn on the icon, above the title, so its count comes first.
 */
export function tabLabel(title: string, badge?: string | number): string {
  return badge === undefined || badge === '' ? title : `新点赞 ${badge}，${title}`;
}
