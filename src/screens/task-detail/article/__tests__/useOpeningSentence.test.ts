/*
 * Renders the hook with mock callbacks and changes its props to see when the effect hands the
 * sentence to both of them.
 */
import { renderHook } from '@testing-library/react-native';

import { useOpeningSentence } from '../useOpeningSentence';

/**
 * Null stands for no sentence, since passing undefined would bring in the default 'Hi.'. The mocks
 * are made outside the render callback so they keep their identity between renders; both are
 * dependencies of the effect.
 */
function setUp(sentence: string | null = 'Hi.') {
  const initialSentence = sentence ?? undefined;
  const markSentence = jest.fn();
  const scrollToSentence = jest.fn();
  const hook = renderHook(
    (props: { taskId: string; initialSentence: string | undefined }) =>
      useOpeningSentence({ ...props, loaded: true, markSentence, scrollToSentence }),
    { initialProps: { taskId: '1', initialSentence } },
  );
  return { hook, markSentence, scrollToSentence };
}

test('it selects the sentence and asks for the scroll to it, once per task and sentence', () => {
  const { hook, markSentence, scrollToSentence } = setUp();
  expect(markSentence).toHaveBeenCalledWith('Hi.');
  expect(scrollToSentence).toHaveBeenCalledWith('Hi.');
  hook.rerender({ taskId: '1', initialSentence: 'Hi.' });
  expect(markSentence).toHaveBeenCalledTimes(1);
  hook.rerender({ taskId: '1', initialSentence: 'Bye.' });
  expect(markSentence).toHaveBeenLastCalledWith('Bye.');
  expect(scrollToSentence).toHaveBeenLastCalledWith('Bye.');
  // The sentence is unchanged, but the task id is part of the pair key, so this is a new pair and
  // the third call in total.
  hook.rerender({ taskId: '2', initialSentence: 'Bye.' });
  expect(scrollToSentence).toHaveBeenCalledTimes(3);
});

test('without a sentence nothing happens', () => {
  const { markSentence, scrollToSentence } = setUp(null);
  expect(markSentence).not.toHaveBeenCalled();
  expect(scrollToSentence).not.toHaveBeenCalled();
});
