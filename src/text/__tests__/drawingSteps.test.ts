/*
 * Walks the drawing schedule of a chunked text by calling `nextDrawingStep` again and again until
 * it gives null. Two tests pin exact schedules for small texts, another checks the size of each
 * step for larger ones, and the last asks `yieldsToInput` about single steps.
 */
import {
  FIRST_STEP,
  nextDrawingStep,
  WORD_CHUNKS_PER_STEP,
  yieldsToInput,
  type DrawingStep,
} from '../drawingSteps';

/** Every step from the first draw on, for a text of `chunks` chunks. */
function stepsOf(chunks: number, from: DrawingStep = FIRST_STEP): DrawingStep[] {
  const steps: DrawingStep[] = [];
  // `from` itself is not collected, so a text of one chunk gives an empty list: its first draw
  // already has the words of 1 of 1 chunks.
  for (let step = nextDrawingStep(from, chunks); step; step = nextDrawingStep(step, chunks)) {
    steps.push(step);
  }
  return steps;
}

test.each([
  { text: 'of one chunk', chunks: 1, steps: [] },
  {
    text: 'of two chunks',
    chunks: 2,
    steps: [
      { drawn: 2, withWords: 1 },
      { drawn: 2, withWords: 2 },
    ],
  },
  {
    text: 'of thirteen chunks',
    chunks: 13,
    steps: [
      { drawn: 13, withWords: 1 },
      { drawn: 13, withWords: 3 },
      { drawn: 13, withWords: 5 },
      { drawn: 13, withWords: 7 },
      { drawn: 13, withWords: 9 },
      { drawn: 13, withWords: 11 },
      { drawn: 13, withWords: 13 },
    ],
  },
])('a text $text places every line in the first step after the first draw', ({ chunks, steps }) => {
  expect(stepsOf(chunks)).toEqual(steps);
});

test('a text parsed again with its lines drawn cuts its words again from the second chunk on', () => {
  // With all 5 chunks drawn no placing step comes first: 1 + 2 = 3, then min(5, 3 + 2) = 5.
  expect(stepsOf(5, { drawn: 5, withWords: 1 })).toEqual([
    { drawn: 5, withWords: 3 },
    { drawn: 5, withWords: 5 },
  ]);
});

test.each([3, 13, 40])(
  'in a text of %i chunks every step after the placing one cuts the words of a few chunks',
  (chunks) => {
    const [placing, ...cutting] = stepsOf(chunks);
    expect(placing).toEqual({ drawn: chunks, withWords: FIRST_STEP.withWords });
    // For 40 chunks the counts run 1, 3, 5 and so on to 39, then 40: the last step is capped and
    // adds one.
    let before = placing!.withWords;
    for (const step of cutting) {
      expect(step.withWords - before).toBeGreaterThan(0);
      expect(step.withWords - before).toBeLessThanOrEqual(WORD_CHUNKS_PER_STEP);
      before = step.withWords;
    }
    expect(before).toBe(chunks);
  },
);

test.each([
  { text: 'places the lines not drawn yet', from: FIRST_STEP, yields: false },
  { text: 'cuts the words of drawn lines', from: { drawn: 13, withWords: 1 }, yields: true },
  { text: 'cuts the words of a text parsed again', from: { drawn: 5, withWords: 1 }, yields: true },
])('a step that $text yields to input: $yields', ({ from, yields }) => {
  // One drawn chunk stands for the first draw of a 13-chunk text; otherwise the drawn count is the
  // whole text, which leaves only words to cut.
  const next = nextDrawingStep(from, from.drawn === 1 ? 13 : from.drawn)!;
  expect(yieldsToInput(from, next)).toBe(yields);
});
