/*
 * Turns task statuses and scores into the labels and colours shown for them. The schemas define
 * the known values and the lookup tables are typed by them, but the getters accept plain text and
 * answer unknown values with a fallback instead of throwing. Each colour getter ends in the same
 * light or dark choice, with light as the default.
 */
import * as v from 'valibot';

export const TaskStatusSchema = v.picklist(['to_assign', 'to_submit', 'to_review', 'reviewed']);
export type TaskStatus = v.InferOutput<typeof TaskStatusSchema>;

// Best score first.
export const TaskScoreSchema = v.picklist(['A', 'B', 'C', 'D']);
export type TaskScore = v.InferOutput<typeof TaskScoreSchema>;

type ThemedColor = { light: string; dark: string };

/**
 * `amber` serves two meanings in dark mode, a task awaiting review and a score of C, so changing
 * it moves both.
 */
const TASK_PALETTE = {
  orange: '#ff9500',
  amber: '#F5B041',
  green: '#34c759',
  emerald: '#50C878',
  graphite: '#5a5a5a',
  slate: '#9EABC2',
  forest: '#2F8F46',
  jade: '#2E9E5B',
  lime: '#A9CF3A',
  paleLime: '#B7D94C',
  yellow: '#FFC107',
  coral: '#FF7043',
  rose: '#E57373',
  mist: '#E7EBF0',
  veil: 'rgba(255,255,255,0.14)',
  copper: '#C96A1A',
  apricot: '#FFB070',
} as const;

const REVIEWING_COLOR: ThemedColor = { light: TASK_PALETTE.orange, dark: TASK_PALETTE.amber };
const REVIEWED_COLOR: ThemedColor = { light: TASK_PALETTE.green, dark: TASK_PALETTE.emerald };
// Everything not yet submitted, and any status this client does not know.
const OPEN_TASK_COLOR: ThemedColor = { light: TASK_PALETTE.graphite, dark: TASK_PALETTE.slate };

/**
 * Typed by `TaskScore`, so a score added to the schema does not compile until it has colours here.
 */
const SCORE_COLORS: Record<TaskScore, ThemedColor> = {
  A: { light: TASK_PALETTE.forest, dark: TASK_PALETTE.jade },
  B: { light: TASK_PALETTE.lime, dark: TASK_PALETTE.paleLime },
  C: { light: TASK_PALETTE.yellow, dark: TASK_PALETTE.amber },
  D: { light: TASK_PALETTE.coral, dark: TASK_PALETTE.rose },
};
const UNSCORED_COLOR: ThemedColor = { light: TASK_PALETTE.mist, dark: TASK_PALETTE.veil };

const WORD_HIGHLIGHT_COLOR: ThemedColor = {
  light: TASK_PALETTE.copper,
  dark: TASK_PALETTE.apricot,
};

const OPEN_TASK_LABEL = '待提交';
const STATUS_LABELS: Record<TaskStatus, string> = {
  to_assign: OPEN_TASK_LABEL,
  to_submit: OPEN_TASK_LABEL,
  to_review: '待批改',
  reviewed: '已批改',
};

/** A score as a record carries it: one of `TaskScore`, none, or text this client does not know. */
export type MaybeTaskScore = string | null | undefined;

function pick(color: ThemedColor, dark: boolean): string {
  return dark ? color.dark : color.light;
}

/**
 * Looks at own keys only: with `in`, a status called `constructor` would count as known and yield
 * a function. The type predicate is what lets callers index the table with plain text afterwards.
 */
function isKnown<K extends string>(table: Record<K, unknown>, key: string): key is K {
  return Object.hasOwn(table, key);
}

export function getTaskStatusLabel(status: string): string {
  return isKnown(STATUS_LABELS, status) ? STATUS_LABELS[status] : OPEN_TASK_LABEL;
}

export function getTaskStatusColor(status: string, dark = false): string {
  if (status === 'to_review') return pick(REVIEWING_COLOR, dark);
  if (status === 'reviewed') return pick(REVIEWED_COLOR, dark);
  return pick(OPEN_TASK_COLOR, dark);
}

export function getTaskScoreLabel(score: MaybeTaskScore): string {
  // `||` rather than `??`, so that an empty string shows the dash too. Text outside the value set,
  // such as E, is shown as it came.
  return score || '-';
}

export function getTaskScoreColor(score: MaybeTaskScore, dark = false): string {
  // The first test takes out null, undefined and the empty string before the table is asked. In
  // dark mode D gives #E57373, while E falls through to the unscored veil.
  return pick(score && isKnown(SCORE_COLORS, score) ? SCORE_COLORS[score] : UNSCORED_COLOR, dark);
}

export const scoreLabel = getTaskScoreLabel;
export const scoreColor = getTaskScoreColor;

// A task is a check-in as soon as the recording is submitted, reviewed or not.
export function isTaskCheckedInStatus(status: string): boolean {
  return status === 'to_review' || status === 'reviewed';
}

export function getTaskWordHighlightColor(dark = false): string {
  return pick(WORD_HIGHLIGHT_COLOR, dark);
}
