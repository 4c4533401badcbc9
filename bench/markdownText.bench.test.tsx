/*
 * Times first draws and redraws of one generated course text in MarkdownText and prints them
 * beside react-native-markdown-display's. Every timing is one synchronous act call on the clock,
 * and each figure is a median taken after the warm-up runs. Where lines are drawn later from
 * timers, the helpers switch Jest to fake timers, run them by hand and then return to real ones.
 * The timings are printed without limits; the one assertion is that a first draw yields output.
 */
import { performance } from 'node:perf_hooks';
import { act, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { createCourseText, createHighlights } from './courseTextFixture';
import { createRenderer, type TestRendererInstance } from './testRenderer';
import { MarkdownText, type MarkdownTextProps } from '../src/text';

/**
 * Odd, so the median is a real middle sample.
 */
const ITERATIONS = 15;
const WARM_UP = 3;

const value = createCourseText(300);
const highlights = createHighlights(40);
/**
 * Raw lines, markers included; indexes into this list skip blank lines, so lines[10] is the
 * eleventh line with text.
 */
const lines = value.split('\n').filter((line) => line.trim() !== '');

const looks = StyleSheet.create({
  text: { color: '#1F2937', fontSize: 16 },
  highlight: { color: '#B45309', fontWeight: '700' },
  sentence: { backgroundColor: '#FEF3C7' },
  selected: { textDecorationLine: 'underline' },
  translation: { color: '#6B7280', fontSize: 13 },
});

/**
 * One shared function: two calls of courseProps then differ in selectedSentence alone, and a
 * redraw is not charged for changed callbacks.
 */
const noop = () => undefined;

/**
 * Kept at module level for the same reason: an inline function would be a new prop on each redraw.
 */
const renderTranslation = (line: string, index: number) => (
  <Text style={looks.translation}>{`${index}: ${line.length}`}</Text>
);

function courseProps(selectedSentence: string): MarkdownTextProps {
  return {
    value,
    highlights,
    highlightStyle: looks.highlight,
    textStyle: looks.text,
    selectedSentence,
    sentenceStyle: looks.sentence,
    selectedWord: 'river',
    selectedStyle: looks.selected,
    onWordPress: noop,
    onWordLongPress: noop,
    onSentencePress: noop,
    onSentenceLayout: noop,
    onBackgroundPress: noop,
  };
}

// React Native's Jest setup swaps `performance` for Date.now, which counts whole milliseconds.
function measure(run: () => void): number {
  // Effects and state updates are flushed before act returns, so their cost is inside the figure;
  // work left to a timer is not.
  const started = performance.now();
  act(run);
  return performance.now() - started;
}

/**
 * Expects samples in the order they were run, since the warm-ups are cut from the front before
 * sorting. With 18 samples, 15 remain and index 7, the eighth smallest, is returned.
 */
function median(samples: number[]): number {
  const sorted = samples.slice(WARM_UP).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Takes a function so that creating the element is timed too, and each sample mounts a fresh tree.
 */
function firstRender(element: () => ReactElement): number {
  const samples = Array.from({ length: ITERATIONS + WARM_UP }, () => {
    let instance: TestRendererInstance | undefined;
    const ms = measure(() => {
      instance = createRenderer(element());
    });
    expect(instance?.toJSON()).not.toBeNull();
    // Unmounted off the clock. The loop never yields, so timers set by the draw cannot fire before
    // this and add to a later sample.
    act(() => instance?.unmount());
    return ms;
  });
  return median(samples);
}

/** Redraws of a text whose every line is drawn. */
function redraw(first: ReactElement, next: (iteration: number) => ReactElement): number {
  let instance: TestRendererInstance | undefined;
  jest.useFakeTimers();
  act(() => {
    instance = createRenderer(first);
  });
  // Running one step may schedule the next, hence the loop until none is left. A repeating timer
  // in the drawn tree would keep it from ending.
  while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  const samples = Array.from({ length: ITERATIONS + WARM_UP }, (_, iteration) =>
    measure(() => instance?.update(next(iteration))),
  );
  act(() => instance?.unmount());
  return median(samples);
}

/** The first draw, then the later steps that draw the other lines: medians over the runs. */
function firstRenderInSteps(element: () => ReactElement) {
  jest.useFakeTimers();
  try {
    const runs = Array.from({ length: ITERATIONS + WARM_UP }, () => {
      let instance: TestRendererInstance | undefined;
      const first = measure(() => {
        instance = createRenderer(element());
      });
      // Each round of pending timers is one step, timed apart from the first draw.
      const steps: number[] = [];
      while (jest.getTimerCount() > 0) steps.push(measure(() => jest.runOnlyPendingTimers()));
      act(() => instance?.unmount());
      return { first, steps };
    });
    // Sums and maxima are taken per run before the median, and neither includes the first draw.
    // The step count is read from the first run alone.
    return {
      first: median(runs.map((run) => run.first)),
      stepCount: runs[0].steps.length,
      total: median(runs.map((run) => run.steps.reduce((sum, step) => sum + step, 0))),
      longest: median(runs.map((run) => Math.max(0, ...run.steps))),
    };
  } finally {
    // Also reached when a draw throws, so the fake clock does not leak out.
    jest.useRealTimers();
  }
}

type HostNode = { children?: (HostNode | string)[] | null };

/**
 * Strings count as nothing: a View holding one Text with a string gives 2.
 */
function countHostElements(node: HostNode | string | null): number {
  if (node === null || typeof node === 'string') return 0;
  return 1 + (node.children ?? []).reduce((sum, child) => sum + countHostElements(child), 0);
}

/** Host elements of the whole drawn text, per non-blank line. */
function hostElementsPerLine(element: ReactElement): number {
  jest.useFakeTimers();
  try {
    let instance: TestRendererInstance | undefined;
    act(() => {
      instance = createRenderer(element);
    });
    while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
    const count = countHostElements(instance!.toJSON() as HostNode);
    act(() => instance?.unmount());
    // The divisor belongs to the shared text, so the element passed in must draw that same value.
    return count / lines.length;
  } finally {
    jest.useRealTimers();
  }
}

/**
 * The redraws start from lines[10], so iteration 0 moves to lines[20], iteration 1 back, and no
 * update repeats the sentence before it. The text needs at least 21 non-blank lines.
 */
const alternateSentence = (iteration: number) => lines[iteration % 2 === 0 ? 20 : 10];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

test('MarkdownText against react-native-markdown-display', () => {
  const props = courseProps(lines[10]);
  const reference = {
    first: firstRender(() => <Markdown>{value}</Markdown>),
    // The reference skips a redraw with equal props too, so it is made to redraw by a new style.
    redraw: redraw(<Markdown>{value}</Markdown>, () => <Markdown style={{}}>{value}</Markdown>),
  };
  const stepped = firstRenderInSteps(() => <MarkdownText {...props} />);
  // Name, milliseconds and the reference figure the ratio divides by: first draws go against the
  // reference's first draw, redraws against its redraw. The last two rows divide by themselves and
  // show 1.000.
  const rows: [string, number, number][] = [
    [
      'first draw (the lines of a screen and some)',
      firstRender(() => <MarkdownText {...props} />),
      reference.first,
    ],
    ['  stepped: first draw', stepped.first, reference.first],
    [`  stepped: ${stepped.stepCount} later steps, total`, stepped.total, reference.first],
    ['  stepped: longest later step', stepped.longest, reference.first],
    [
      'first draw, words not pressable',
      firstRender(() => (
        <MarkdownText {...props} onWordPress={undefined} onWordLongPress={undefined} />
      )),
      reference.first,
    ],
    [
      'redraw, selectedSentence changed',
      redraw(<MarkdownText {...props} />, (iteration) => (
        <MarkdownText {...courseProps(alternateSentence(iteration))} />
      )),
      reference.redraw,
    ],
    [
      'redraw, same + footer on every line',
      redraw(<MarkdownText {...props} renderSentenceFooter={renderTranslation} />, (iteration) => (
        <MarkdownText
          {...courseProps(alternateSentence(iteration))}
          renderSentenceFooter={renderTranslation}
        />
      )),
      reference.redraw,
    ],
    [
      'redraw, new callback functions only',
      redraw(<MarkdownText {...props} />, () => (
        <MarkdownText
          {...props}
          onWordPress={() => undefined}
          onBackgroundPress={() => undefined}
        />
      )),
      reference.redraw,
    ],
    [
      'redraw, nothing changed',
      redraw(<MarkdownText {...props} />, () => <MarkdownText {...props} />),
      reference.redraw,
    ],
    ['markdown-display first render', reference.first, reference.first],
    ['markdown-display redraw (new style)', reference.redraw, reference.redraw],
  ];

  const column = (text: string, width: number) => text.padStart(width);
  console.log(
    [
      `MarkdownText bench: ${lines.length} non-blank of ${value.split('\n').length} lines, ` +
        `${highlights.length} highlights; median of ${ITERATIONS} runs after ${WARM_UP} warm-ups`,
      `${'case'.padEnd(40)}${column('ms', 10)}${column('ratio', 10)}`,
      ...rows.map(
        ([name, ms, against]) =>
          `${name.padEnd(40)}${column(ms.toFixed(2), 10)}${column((ms / against).toFixed(3), 10)}`,
      ),
      'ratio: against markdown-display first render (first renders) or its redraw (redraws)',
      `host elements per line: ${hostElementsPerLine(<MarkdownText {...props} />).toFixed(1)}`,
    ].join('\n'),
  );
});
