/*
 * Times how long the task screen takes to handle one player status report, within a sentence and
 * on entering the next one. measureStatusReports mounts the screen on mocked API data, waits for
 * the lines to be drawn, drives a fake player and unmounts before the next course starts. The
 * medians are printed, not asserted.
 */
import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { createCourseText } from './courseTextFixture';
import { getCourseContent } from '../server/courses/content';
import type { SentenceTiming } from '../src/api';
import { buildTask } from '../src/api/__tests__/queryHarness';
import * as operations from '../src/api/operations';
import { TaskDetailScreen } from '../src/screens/task-detail';
import { parseCourseText } from '../src/text/parseCourseText';
import { FakeAudioPlayer } from '../test/mocks/expoAudio';
import { renderStackScreen } from '../test/render';

jest.mock('../src/api/operations');
const api = jest.mocked(operations);

const ITERATIONS = 15;
const WARM_UP = 3;

function median(samples: number[]): number {
  const sorted = samples.slice(WARM_UP).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One timing per line, three seconds apart, as a course's audio would give them. */
function timingsOf(markdown: string): SentenceTiming[] {
  // Gaps have no sentence and get no timing. sentenceIndex 2 runs from 7000 to 9500 ms and the
  // next starts at 10000, leaving half a second between.
  return parseCourseText(markdown, null).flatMap((block) =>
    block.kind === 'gap'
      ? []
      : [
          {
            text: block.text,
            start: block.sentenceIndex * 3000 + 1000,
            end: block.sentenceIndex * 3000 + 3500,
          },
        ],
  );
}

const generated = createCourseText(300);
const seeded = getCourseContent(5)!;

async function measureStatusReports(markdown: string, timings: SentenceTiming[]) {
  api.getTaskDetailApi.mockResolvedValue(
    buildTask({ id: 1, markdown, sentenceTimings: timings, courseAudioUrl: '/a.mp3', words: [] }),
  );
  // Emptied before the mount, so instances[0] below is this screen's player and not the previous
  // course's.
  FakeAudioPlayer.instances = [];
  const rendered = renderStackScreen('TaskDetail', TaskDetailScreen, { params: { taskId: '1' } });
  await screen.findByText('长按单词查看释义');
  // Every line drawn before measuring.
  for (let step = 0; step < 40; step += 1)
    await act(() => new Promise((done) => setTimeout(done, 5)));
  const player = FakeAudioPlayer.instances[0];
  act(() => player.emitStatus({ isLoaded: true, duration: 3600, playing: true, currentTime: 0 }));

  const time = (report: () => void) => {
    const started = performance.now();
    act(report);
    return performance.now() - started;
  };
  const still: number[] = [];
  const moving: number[] = [];
  // The 18 rounds read timings 10 to 28, so a course needs at least 29 of them.
  for (let index = 0; index < ITERATIONS + WARM_UP; index += 1) {
    const timing = timings[10 + index];
    // Timings are in milliseconds, the player's currentTime in seconds. With sentenceIndex 10 the
    // round reports 31.9 s, then 34.1 s in sentence 11; the next round's 34.9 s stays in sentence
    // 11. The first report enters its sentence from 0, but it is a warm-up and is dropped.
    still.push(time(() => player.emitStatus({ currentTime: ((timing.start ?? 0) + 900) / 1000 })));
    const next = timings[11 + index];
    moving.push(time(() => player.emitStatus({ currentTime: ((next.start ?? 0) + 100) / 1000 })));
  }
  rendered.unmount();
  return { still: median(still), moving: median(moving) };
}

test('one status report of the task screen', async () => {
  const rows: [string, { still: number; moving: number }][] = [
    ['seeded 300-line course', await measureStatusReports(seeded.markdown, seeded.sentenceTimings)],
    ['generated 300-line course', await measureStatusReports(generated, timingsOf(generated))],
  ];
  console.log(
    [
      `Task screen bench: one status report (median of ${ITERATIONS} after ${WARM_UP} warm-ups)`,
      `${'course'.padEnd(30)}${'same sentence ms'.padStart(20)}${'next sentence ms'.padStart(20)}`,
      ...rows.map(
        ([name, { still, moving }]) =>
          `${name.padEnd(30)}${still.toFixed(2).padStart(20)}${moving.toFixed(2).padStart(20)}`,
      ),
    ].join('\n'),
  );
});
