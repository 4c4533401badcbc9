/*
 * Plays through the review as a student would, with the real queue, scheduler and store behind the
 * screen and only the API operations and the audio player faked. The two word lists hold four
 * entries but three different words, since "hen" is in both. That is why the counts start at 3 and
 * the order is hen, farm, brave.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, screen, waitFor } from '@testing-library/react-native';

import { FakeAudioPlayer } from '../../../../../test/mocks/expoAudio';
import { renderStackScreen } from '../../../../../test/render';
import { ApiError, queryKeys, type VocabularyWord } from '../../../../api';
import * as operations from '../../../../api/operations';
import { useAuthStore } from '../../../../stores/authStore';
import { wordReviewStoreOf } from '../../../../stores/wordReviewStore';
import { WordReviewScreen } from '../WordReviewScreen';

// Jest hoists this above the imports, so the screen's own calls reach the mocked operations too.
jest.mock('../../../../api/operations');
const api = jest.mocked(operations);

/**
 * Its address starts with //, so the sound test also covers the added https:.
 */
const HEN: VocabularyWord = {
  id: '1000101',
  word: 'hen',
  meaning: 'n. 母鸡',
  audioUrl: '//cdn.example.com/words/hen.wav',
  taskId: '5',
  // As the course text has it, with its emphasis marks.
  anchorSentence: 'The *little* red **hen** lived on a `farm`.',
};
const BRAVE: VocabularyWord = { id: '5', word: 'brave', meaning: 'adj. 勇敢的' };
const FARM: VocabularyWord = { id: '6', word: 'farm', meaning: 'n. 农场' };

// Each test is its own student, so no test finds another's answers in the store.
let student = 2000;

// The list mock answers by source, as the two lists are read separately. Only "hen" has a
// dictionary entry; the other words get a 404, which the screen must survive.
beforeEach(() => {
  student += 1;
  useAuthStore.setState({
    user: { id: student, name: '林小雨', gender: 'female', birthDate: null },
  });
  api.getWholeVocabularyApi.mockImplementation(async (source) =>
    source === 'lesson' ? [HEN, FARM] : [BRAVE, { ...HEN, id: '9' }],
  );
  api.lookupDictionary.mockImplementation(async (word) => {
    if (word === 'hen') return { meanings: ['n. 母鸡', 'n. 雌禽'] };
    throw new ApiError('词典中暂未收录该单词', { status: 404 });
  });
});

const renderScreen = () => renderStackScreen('WordReview', WordReviewScreen);
/**
 * A function rather than an element, so that a test can also expect it to throw when no card is
 * shown.
 */
const card = () => screen.getByTestId('review-card');

test('a card shows the word; a tap shows meanings, sentence and sound; an answer moves on', async () => {
  const { user } = renderScreen();
  expect(await screen.findByRole('header', { name: 'hen' })).toBeOnTheScreen();
  expect(screen.getByText('还剩 3 个')).toBeOnTheScreen();
  // The answers are already rendered but hidden from accessibility, and role queries skip hidden
  // elements.
  expect(screen.queryByRole('button', { name: /^认识/ })).toBeNull();
  // This meaning comes from the dictionary alone, so finding it after the tap proves the lookup
  // was used.
  expect(screen.queryByText('n. 雌禽')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'hen，点按显示释义' }));
  expect(await screen.findByText('n. 雌禽')).toBeOnTheScreen();
  expect(screen.getByText('n. 母鸡')).toBeOnTheScreen();
  // The sentence reads as plain text, without the course's emphasis marks.
  expect(screen.getByText('The little red hen lived on a farm.')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: '播放单词发音' }));
  // Playing starts only after the player's short settling wait, hence `waitFor`.
  await waitFor(() => expect(FakeAudioPlayer.instances[0]!.play).toHaveBeenCalled());
  expect(FakeAudioPlayer.instances[0]!.replace).toHaveBeenCalledWith({
    uri: 'https://cdn.example.com/words/hen.wav',
  });

  await user.press(screen.getByRole('button', { name: '认识，2天后再复习' }));
  expect(await screen.findByRole('header', { name: 'farm' })).toBeOnTheScreen();
  expect(screen.getByText('还剩 2 个')).toBeOnTheScreen();
  // The store keys cards by the word's trimmed lower-case text, not its id. State 2 is a word
  // spaced by days.
  expect(wordReviewStoreOf(student).getState().cards.hen).toMatchObject({ state: 2, reps: 1 });
});

test('a word not known comes round again after the others; then the day is done', async () => {
  const { user } = renderScreen();
  const answer = async (word: string, name: RegExp) => {
    await user.press(await screen.findByRole('button', { name: `${word}，点按显示释义` }));
    await user.press(screen.getByRole('button', { name }));
  };
  // Due in one minute, "hen" sorts behind the new words, which count as due now. It still shows in
  // this session because words in short steps may come up to 20 minutes early.
  await answer('hen', /^不认识，1分钟后/);
  await answer('farm', /^认识/);
  // A word without dictionary entry shows its own meaning.
  await user.press(await screen.findByRole('button', { name: 'brave，点按显示释义' }));
  expect(screen.getByText('adj. 勇敢的')).toBeOnTheScreen();
  // Hazy puts "brave" two minutes away, so "hen" at one minute comes before it.
  await user.press(screen.getByRole('button', { name: /^模糊/ }));
  await answer('hen', /^认识/);
  await answer('brave', /^认识/);

  expect(await screen.findByText('今天的复习完成了')).toBeOnTheScreen();
  // Five answers were given, but to three words.
  expect(screen.getByText('这次复习了 3 个单词')).toBeOnTheScreen();
  expect(card).toThrow();
  await user.press(screen.getByRole('button', { name: '返回生词' }));
});

test('a word deleted from its list leaves the review when the lists are read again', async () => {
  const { queryClient } = renderScreen();
  expect(await screen.findByText('还剩 3 个')).toBeOnTheScreen();
  // Only "brave" is gone. The second "hen" stays and still merges with the first, so 3 becomes 2.
  api.getWholeVocabularyApi.mockImplementation(async (source) =>
    source === 'lesson' ? [HEN, FARM] : [{ ...HEN, id: '9' }],
  );
  await act(() => queryClient.invalidateQueries({ queryKey: queryKeys.vocabulary.all() }));
  expect(await screen.findByText('还剩 2 个')).toBeOnTheScreen();
});

test('a failed read shows the error card, and 重试 reads again', async () => {
  // Rejects one call only: a single failed list is enough for the error card, and the retry meets
  // the normal mock again.
  api.getWholeVocabularyApi.mockRejectedValueOnce(new ApiError('服务暂时不可用，请稍后重试'));
  const { user } = renderScreen();
  expect(await screen.findByText('服务暂时不可用，请稍后重试')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: '重试' }));
  expect(await screen.findByRole('header', { name: 'hen' })).toBeOnTheScreen();
});

test('with nothing due the screen says the day is done', async () => {
  api.getWholeVocabularyApi.mockResolvedValue([]);
  renderScreen();
  expect(await screen.findByText('今天的复习完成了')).toBeOnTheScreen();
  // No word was answered, so the note with the count must be missing rather than say 0.
  expect(screen.queryByText(/这次复习了/)).toBeNull();
  // The picture above the heading is not read out as the icon font's glyph.
  for (const icon of screen.UNSAFE_getAllByType(MaterialCommunityIcons)) {
    expect(icon.props['aria-hidden']).toBe(true);
  }
  // Lets pending promises settle inside `act`, so no state update arrives outside it.
  await act(async () => undefined);
});
