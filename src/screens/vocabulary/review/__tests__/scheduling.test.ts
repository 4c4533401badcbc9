/*
 * Pins what the scheduler does with each answer, using fixed times so the waits can be compared
 * exactly. Answers are chained through the same function the review uses, each taking the card the
 * last one returned. The remaining tests check that a stored card is enough to go on from, that
 * the button previews agree with real answers, and how a wait is worded.
 */
import { State } from 'ts-fsrs';

import type { ReviewCard } from '../../../../stores/wordReviewStore';
import {
  answerDelays,
  formatDelay,
  REVIEW_ANSWERS,
  scheduleAnswer,
  type ReviewGrade,
} from '../scheduling';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
// Fixed clocks: 08:00 local time on 1 March 2026, and points after it.
const START = new Date(2026, 2, 1, 8, 0).getTime();

/**
 * Looks grades up by button label, so the cases also fix which label carries which grade. An
 * unknown label fails at once.
 */
const grade = (label: string): ReviewGrade => REVIEW_ANSWERS.find((a) => a.label === label)!.grade;

/** Answers one word in turn, each at its own time, from a word never answered. */
function answerInTurn(steps: readonly { label: string; at: number }[]): ReviewCard {
  // Starts from undefined, which stands for a word never answered; the closing `!` holds only
  // while `steps` is not empty.
  return steps.reduce<ReviewCard | undefined>(
    (card, step) => scheduleAnswer(card, grade(step.label), step.at),
    undefined,
  )!;
}

// The waits are compared to the millisecond, so they hold only while the scheduler adds no random
// spread.
test.each<[string, { label: string; at: number }[], number, number]>([
  [
    'a new word not known comes back in a minute',
    [{ label: '不认识', at: START }],
    MINUTE,
    State.Learning,
  ],
  [
    'a new hazy word comes back in two minutes',
    [{ label: '模糊', at: START }],
    2 * MINUTE,
    State.Learning,
  ],
  ['a new known word waits two days', [{ label: '认识', at: START }], 2 * DAY, State.Review],
  [
    'not known, then known a minute later: a day',
    [
      { label: '不认识', at: START },
      { label: '认识', at: START + MINUTE },
    ],
    DAY,
    State.Review,
  ],
  [
    'known, then known again when due: a longer wait',
    [
      { label: '认识', at: START },
      { label: '认识', at: START + 2 * DAY },
    ],
    11 * DAY,
    State.Review,
  ],
  [
    'known, then forgotten when due: relearnt in ten minutes',
    [
      { label: '认识', at: START },
      { label: '不认识', at: START + 2 * DAY },
    ],
    10 * MINUTE,
    State.Relearning,
  ],
])('%s', (_case, steps, wait, state) => {
  const card = answerInTurn(steps);
  const last = steps[steps.length - 1]!.at;
  // Measured from the last answer, not from the start: known on day 0 and again on day 2 gives a
  // due date on day 13, a wait of 11 days.
  expect(card.due - last).toBe(wait);
  expect(card.state).toBe(state);
  expect(card.reps).toBe(steps.length);
  expect(card.lastReview).toBe(last);
});

test('a forgotten word counts a lapse and is scheduled from the stored card alone', () => {
  const known = scheduleAnswer(undefined, grade('认识'), START);
  // Stored and read back: only plain numbers survive.
  const stored: ReviewCard = JSON.parse(JSON.stringify(known));
  // Answered exactly when due, two days on, from the copy read back from JSON. A field holding a
  // Date would have become a string by now.
  const forgotten = scheduleAnswer(stored, grade('不认识'), known.due);
  expect(forgotten).toMatchObject({ lapses: 1, reps: 2, state: State.Relearning });
  // Forgetting lowers the stability, which shortens later waits.
  expect(forgotten.stability).toBeLessThan(known.stability);
});

test('the buttons preview what each answer would do, as answering does', () => {
  const delays = answerDelays(undefined, START);
  for (const { grade: g } of REVIEW_ANSWERS) {
    // Delays are waits from now while a card holds a point in time, so the start is taken off
    // before comparing.
    expect(delays[g]).toBe(scheduleAnswer(undefined, g, START).due - START);
  }
  expect(REVIEW_ANSWERS.map(({ grade: g }) => formatDelay(delays[g]))).toEqual([
    '1分钟',
    '2分钟',
    '2天',
  ]);
});

// Units change on the boundary: 59 minutes stay minutes, 60 become an hour, 24 hours a day. Half a
// minute still reads as one minute, and 400 days as one year, without the rest.
test.each([
  [30_000, '1分钟'],
  [10 * MINUTE, '10分钟'],
  [59 * MINUTE, '59分钟'],
  [60 * MINUTE, '1小时'],
  [5 * 60 * MINUTE, '5小时'],
  [DAY, '1天'],
  [29 * DAY, '29天'],
  [60 * DAY, '2个月'],
  [400 * DAY, '1年'],
])('%d ms shows as %s', (ms, text) => {
  expect(formatDelay(ms)).toBe(text);
});
