import { act, renderHook } from '@testing-library/react-native';

import { useOpeningSentence } from '../useOpeningSentence';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(found: (attempt: number) => boolean, sentence: string | null = 'Hi.') {
  const initialSentence = sentence ?? undefined;
  const markSentence = jest.fn();
  let attempts = 0;
  const scrollToSentence = jest.fn(() => found(++attempts));
  const hook = renderHook(
    (props: { taskId: string; initialSentence: string | undefined }) =>
      useOpeningSentence({ ...props, loaded: true, markSentence, scrollToSentence }),
    { initialProps: { taskId: '1', initialSentence } },
  );
  return { hook, markSentence, scrollToSentence };
}

test('it selects at once and tries to scroll every 120 ms until the block is laid out', () => {
  const { markSentence, scrollToSentence } = setUp((attempt) => attempt === 3);
  expect(markSentence).toHaveBeenCalledWith('Hi.');
  act(() => jest.advanceTimersByTime(119));
  expect(scrollToSentence).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(2000));
  expect(scrollToSentence).toHaveBeenCalledTimes(3);
});

test('a block that never reports gives up after ten attempts, without a message', () => {
  const { scrollToSentence } = setUp(() => false);
  act(() => jest.advanceTimersByTime(5000));
  expect(scrollToSentence).toHaveBeenCalledTimes(10);
});

test('once per task and sentence; a closed screen stops trying', () => {
  const { hook, markSentence, scrollToSentence } = setUp(() => false);
  hook.rerender({ taskId: '1', initialSentence: 'Hi.' });
  expect(markSentence).toHaveBeenCalledTimes(1);
  hook.rerender({ taskId: '1', initialSentence: 'Bye.' });
  expect(markSentence).toHaveBeenLastCalledWith('Bye.');
  act(() => jest.advanceTimersByTime(240));
  hook.unmount();
  const tried = scrollToSentence.mock.calls.length;
  act(() => jest.advanceTimersByTime(5000));
  expect(scrollToSentence).toHaveBeenCalledTimes(tried);
  expect(jest.getTimerCount()).toBe(0);
});

test('without a sentence nothing happens', () => {
  const { markSentence } = setUp(() => true, null);
  expect(markSentence).not.toHaveBeenCalled();
});
