import {
  createEmptyCard,
  fsrs,
  generatorParameters,
  Rating,
  State,
  type Card,
  type Grade,
} from 'ts-fsrs';

import type { ReviewCard } from '../../../stores/wordReviewStore';

/**
 * The three answers and the scheduler's grades: not known is a lapse, a hazy word is known with
 * effort, a known word is a plain success. "Easy" is left out: a child reading aloud rarely means it.
 */
export const REVIEW_ANSWERS = [
  { label: '不认识', grade: Rating.Again },
  { label: '模糊', grade: Rating.Hard },
  { label: '认识', grade: Rating.Good },
] as const satisfies readonly { label: string; grade: Grade }[];

export type ReviewGrade = (typeof REVIEW_ANSWERS)[number]['grade'];

// One learning step of a minute: a new word not known or hazy comes back in this sitting, a
// known one waits for its days. Without fuzz a word's next time is the same on every phone.
const scheduler = fsrs(generatorParameters({ learning_steps: ['1m'], enable_fuzz: false }));

function toSchedulerCard(card: ReviewCard | undefined, now: Date): Card {
  if (!card) return createEmptyCard(now);
  return {
    due: new Date(card.due),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: card.elapsedDays,
    scheduled_days: card.scheduledDays,
    learning_steps: card.learningSteps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    ...(card.lastReview === undefined ? {} : { last_review: new Date(card.lastReview) }),
  };
}

function toReviewCard(card: Card): ReviewCard {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    // An answered card has left the new state for good.
    state: card.state === State.New ? State.Learning : card.state,
    ...(card.last_review ? { lastReview: card.last_review.getTime() } : {}),
  };
}

/** The word's card after the answer given at `now`; a word never answered starts afresh. */
export function scheduleAnswer(
  card: ReviewCard | undefined,
  grade: ReviewGrade,
  now: number,
): ReviewCard {
  const at = new Date(now);
  return toReviewCard(scheduler.next(toSchedulerCard(card, at), at, grade).card);
}

/** How long each answer would put the word away, in milliseconds from `now`. */
export function answerDelays(
  card: ReviewCard | undefined,
  now: number,
): Record<ReviewGrade, number> {
  const at = new Date(now);
  const preview = scheduler.repeat(toSchedulerCard(card, at), at);
  return Object.fromEntries(
    REVIEW_ANSWERS.map(({ grade }) => [grade, preview[grade].card.due.getTime() - now]),
  ) as Record<ReviewGrade, number>;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A delay as the answer buttons show it: "1分钟", "5小时", "3天", "2个月", "1年". */
export function formatDelay(ms: number): string {
  if (ms < HOUR_MS) return `${Math.max(1, Math.round(ms / MINUTE_MS))}分钟`;
  if (ms < DAY_MS) return `${Math.round(ms / HOUR_MS)}小时`;
  const days = Math.round(ms / DAY_MS);
  if (days < 30) return `${days}天`;
  if (days < 365) return `${Math.round(days / 30)}个月`;
  return `${Math.round(days / 365)}年`;
}
