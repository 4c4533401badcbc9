import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { getCourseContent } from '../../../../../server/courses/content';
import { FakeAudioPlayer } from '../../../../../test/mocks/expoAudio';
import { renderStackScreen } from '../../../../../test/render';
import { buildTask } from '../../../../api/__tests__/queryHarness';
import * as operations from '../../../../api/operations';
import { TaskDetailScreen } from '../../TaskDetailScreen';

jest.mock('../../../../api/operations');
const api = jest.mocked(operations);

// Every draw of a line's text element, by sentence index, counted inside the line's own memo, so
// a draw the line starts itself (for a new selected sentence) is counted too.
const lineRenders: number[] = [];
jest.mock('../../../../text/CourseLineText', () => {
  const actual = jest.requireActual('../../../../text/CourseLineText');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const render = actual.CourseLineText.type;
  return {
    ...actual,
    CourseLineText: memo((props: { line: { sentenceIndex: number } }) => {
      lineRenders.push(props.line.sentenceIndex);
      return render(props);
    }),
  };
});

// Every line block a chunk of the text builds again (drawn or skipped as unchanged), by sentence
// index: a chunk that redraws builds all of its blocks.
const blockBuilds: number[] = [];
jest.mock('../../../../text/CourseLineBlock', () => {
  const actual = jest.requireActual('../../../../text/CourseLineBlock');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    CourseLineBlock: (props: { line: { sentenceIndex: number } }) => {
      blockBuilds.push(props.line.sentenceIndex);
      return createElement(actual.CourseLineBlock, props);
    },
  };
});

// Draws of the screen's content and its parts, by name. Each is called inside a counting
// component of its own, so its hooks and state are that component's; a part drawn through memo
// is counted inside the same memo, so the count shows what the part itself would draw.
const mockDraws = new Map<string, number>();
function mockCounted<P extends object>(name: string, render: (props: P) => ReactNode) {
  return (props: P) => {
    mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);
    return render(props);
  };
}
function mockCountedExport(name: string, path: string, key: string) {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const part = actual[key] as { $$typeof?: symbol; type?: (props: object) => ReactNode };
  const counted =
    part.$$typeof === Symbol.for('react.memo')
      ? memo(mockCounted(name, part.type!))
      : mockCounted(name, part as unknown as (props: object) => ReactNode);
  return { ...actual, [key]: counted };
}
jest.mock('../../TaskDetailContent', () =>
  mockCountedExport('content', '../../TaskDetailContent', 'TaskDetailContent'),
);
jest.mock('../../course-audio/CourseAudioPlayer', () =>
  mockCountedExport('bar', '../../course-audio/CourseAudioPlayer', 'CourseAudioPlayer'),
);
jest.mock('../../course-audio/CoursePositionTrack', () =>
  mockCountedExport('track', '../../course-audio/CoursePositionTrack', 'CoursePositionTrack'),
);
jest.mock('../../recording-bar/BottomActionBar', () =>
  mockCountedExport('bottom bar', '../../recording-bar/BottomActionBar', 'BottomActionBar'),
);
jest.mock('../../likes-share/LikeRow', () =>
  mockCountedExport('like row', '../../likes-share/LikeRow', 'LikeRow'),
);
jest.mock('../../likes-share/ShareButton', () =>
  mockCountedExport('share button', '../../likes-share/ShareButton', 'ShareButton'),
);
jest.mock('../../likes-share/ShareDialog', () =>
  mockCountedExport('share dialog', '../../likes-share/ShareDialog', 'ShareDialog'),
);
jest.mock('../../lookup/WordLookupSheet', () =>
  mockCountedExport('lookup sheet', '../../lookup/WordLookupSheet', 'WordLookupSheet'),
);

const course = getCourseContent(5)!;
let commits = 0;

function ProfiledScreen(props: ComponentProps<typeof TaskDetailScreen>) {
  return (
    <Profiler id="task" onRender={() => (commits += 1)}>
      <TaskDetailScreen {...props} />
    </Profiler>
  );
}

/**
 * Lets the steps that give later lines their word taps run out: no line drawn for a quiet spell
 * long enough that a step delayed by a busy machine still falls inside it.
 */
async function settleLines() {
  let before = -1;
  while (before !== lineRenders.length) {
    before = lineRenders.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }
}

test('a status report draws nothing within the shown second, the track alone in the next, and two lines when it moves the sentence', async () => {
  api.getTaskDetailApi.mockResolvedValue(
    buildTask({
      id: 9001,
      markdown: course.markdown,
      sentenceTimings: course.sentenceTimings,
      courseAudioUrl: '/media/courses/5/audio.mp3',
    }),
  );
  renderStackScreen('TaskDetail', ProfiledScreen, { params: { taskId: '9001' } });
  await screen.findByText('长按单词查看释义');
  await settleLines();
  expect(new Set(lineRenders).size).toBe(course.sentenceTimings.length);

  const player = FakeAudioPlayer.instances[0];
  // One timing for each line, in order: timing i is sentence i.
  const [fifth, sixth] = [course.sentenceTimings[4], course.sentenceTimings[5]];
  const at = (ms: number) => ms / 1000;
  act(() => player.emitStatus({ isLoaded: true, duration: course.lengthMs / 1000 }));
  act(() => player.emitStatus({ playing: true, currentTime: at(fifth.start + 100) }));
  await settleLines();

  lineRenders.length = 0;
  commits = 0;
  mockDraws.clear();
  // Within the second the track shows, a report draws nothing at all.
  act(() => player.emitStatus({ currentTime: at(fifth.start + 300) }));
  expect(commits).toBe(0);
  // One into the next second is one commit, of the track alone: neither the content nor the bar
  // draws again.
  act(() => player.emitStatus({ currentTime: at(fifth.start + 900) }));
  expect(lineRenders).toEqual([]);
  expect(Object.fromEntries(mockDraws)).toEqual({ track: 1 });
  expect(commits).toBe(1);
  expect(screen.getByRole('adjustable', { name: '播放进度' })).toHaveAccessibilityValue({
    text: `00:${String(Math.floor(at(fifth.start + 900))).padStart(2, '0')} / ${'19:15'}`,
  });

  mockDraws.clear();
  act(() => player.emitStatus({ currentTime: at(sixth.start + 10) }));
  expect(lineRenders.sort((a, b) => a - b)).toEqual([4, 5]);
  // The two lines read the new sentence themselves: the content, the bars, the buttons and the
  // sheets stay as they were.
  expect(Object.fromEntries(mockDraws)).toEqual({ track: 1 });
});

test('opening the lookup sheet redraws only the lines that hold the word', async () => {
  api.getTaskDetailApi.mockResolvedValue(
    buildTask({ id: 9001, markdown: course.markdown, courseAudioUrl: null }),
  );
  api.lookupDictionary.mockResolvedValue({ meanings: ['n. 风筝'] });
  renderStackScreen('TaskDetail', ProfiledScreen, { params: { taskId: '9001' } });
  await screen.findByText('长按单词查看释义');
  await settleLines();
  const holding = course.sentenceTimings
    .map((timing, index) => (/\bkite\b/i.test(timing.text) ? index : -1))
    .filter((index) => index >= 0);
  lineRenders.length = 0;
  fireEvent(screen.getAllByText('kite')[0], 'longPress');
  await screen.findByText('n. 风筝');
  expect([...new Set(lineRenders)].sort((a, b) => a - b)).toEqual(holding);
});

const translated = (index: number) => `译文${index}`;

test.each([
  { translations: 'hidden', show: false },
  { translations: 'shown', show: true },
])(
  'with translations $translations, a sentence move rebuilds no chunk and no line block',
  async ({ show }) => {
    api.getTaskDetailApi.mockResolvedValue(
      buildTask({
        id: 9001,
        markdown: course.markdown,
        sentenceTimings: course.sentenceTimings,
        sentenceTranslations: course.sentenceTimings.map((timing, sentenceIndex) => ({
          sentenceIndex,
          sourceText: timing.text,
          translatedText: translated(sentenceIndex),
        })),
        courseAudioUrl: '/media/courses/5/audio.mp3',
      }),
    );
    renderStackScreen('TaskDetail', ProfiledScreen, { params: { taskId: '9001' } });
    await screen.findByText('长按单词查看释义');
    if (show) fireEvent.press(screen.getByText('显示译文'));
    await settleLines();
    const player = FakeAudioPlayer.instances[0];
    const [fifth, sixth] = [course.sentenceTimings[4], course.sentenceTimings[5]];
    act(() => player.emitStatus({ isLoaded: true, duration: course.lengthMs / 1000 }));
    act(() => player.emitStatus({ playing: true, currentTime: (fifth.start + 100) / 1000 }));
    await settleLines();
    const colorOf = (index: number) =>
      StyleSheet.flatten(screen.getByText(translated(index)).props.style).color;
    if (show) expect(colorOf(4)).not.toBe(colorOf(5));

    lineRenders.length = 0;
    blockBuilds.length = 0;
    act(() => player.emitStatus({ currentTime: (sixth.start + 10) / 1000 }));
    expect(lineRenders.sort((a, b) => a - b)).toEqual([4, 5]);
    // The two lines read the new sentence themselves: no chunk builds its blocks again.
    expect(blockBuilds).toEqual([]);
    if (show) {
      // The followed sentence's translation takes the selected colour from the one before.
      const [before, after] = [colorOf(4), colorOf(5)];
      expect(after).not.toBe(before);
      act(() => player.emitStatus({ currentTime: (fifth.start + 10) / 1000 }));
      expect([colorOf(4), colorOf(5)]).toEqual([after, before]);
    }
  },
);
