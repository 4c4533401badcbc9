/*
 * Runs the review by drawing whatever the session hook says is current. An answer goes to the
 * session, which brings the next word, and the screen redraws from that; the screen itself keeps
 * no review state. Dictionary entry, sound and answer delays are fetched or worked out around the
 * current word. One of four bodies is shown: error, loading, done, or the card with its answers.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ReviewAnswers } from './ReviewAnswers';
import { ReviewCard } from './ReviewCard';
import { ReviewDone } from './ReviewDone';
import { reviewExample, reviewMeanings } from './reviewTexts';
import { answerDelays } from './scheduling';
import { useReviewSession } from './useReviewSession';
import { useDictionaryLookup } from '../../../api';
import { InitialLoadingState } from '../../../ui/InitialLoadingState';
import { ui } from '../../../ui/kit';
import { LoadErrorCard } from '../../common/StateCards';
import { usePronunciation } from '../usePronunciation';

/** Today's review of the student's words, one card at a time. */
export function WordReviewScreen() {
  const { colors } = useTheme();
  const navigation = useNavigation();
  const session = useReviewSession();
  const { current, words, now } = session;
  const { error: audioError, play } = usePronunciation();
  // Asked as the word is shown, so its meanings are there by the tap.
  const entry = useDictionaryLookup(current?.word.word);
  // Runs before the branches below because hooks must be called in the same order on every render.
  // With no current word it works out the delays of a new one, which are then not shown.
  const delays = useMemo(() => answerDelays(current?.card, now), [current, now]);

  let content;
  // The order of these cases matters: a missing current word means the day is done only after an
  // error and an unfinished load have been ruled out.
  if (words.isError) {
    content = <LoadErrorCard error={words.error} onRetry={() => void words.refetch()} />;
  } else if (!session.ready) {
    content = <InitialLoadingState />;
  } else if (!current) {
    content = (
      <ReviewDone
        reviewed={session.reviewedCount}
        newHeldBack={session.queue.newHeldBack}
        onBack={() => navigation.goBack()}
      />
    );
  } else {
    // `||` rather than `??`, so an empty address in the list also falls back to the dictionary's.
    // Until the lookup answers, a word without its own address has no sound button.
    const audioUrl = current.word.audioUrl || entry.data?.audio_url;
    // The number left includes the word on the card, so the last word reads 1, not 0.
    content = (
      <>
        <Text variant="labelLarge" style={[styles.left, { color: colors.onSurfaceVariant }]}>
          {`还剩 ${session.queue.items.length} 个`}
        </Text>
        <ReviewCard
          word={current.word.word}
          revealed={session.revealed}
          meanings={reviewMeanings(current.word.meaning, entry.data)}
          example={reviewExample(current.word.anchorSentence)}
          canPlay={Boolean(audioUrl)}
          onReveal={session.reveal}
          onPlay={() => void play(audioUrl)}
        />
        {audioError ? (
          <Text variant="bodySmall" style={{ color: colors.error }}>
            {`音频异常: ${audioError}`}
          </Text>
        ) : null}
        {/* Held in place while the word is hidden, so the card keeps its size: a second tap
            of an answer lands on nothing rather than on the next card, showing its meanings. */}
        <View
          style={session.revealed ? null : styles.held}
          pointerEvents={session.revealed ? 'auto' : 'none'}
          aria-hidden={!session.revealed}
          accessibilityElementsHidden={!session.revealed}
          importantForAccessibility={session.revealed ? 'auto' : 'no-hide-descendants'}
        >
          <ReviewAnswers delays={delays} onAnswer={session.answer} disabled={!session.revealed} />
        </View>
      </>
    );
  }

  // The content may grow to the full height, which the card and the closing message fill, and
  // scrolls once a word has many meanings.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="word-review">
      <ScrollView contentContainerStyle={styles.content}>{content}</ScrollView>
    </View>
  );
}

/**
 * `held` hides by opacity alone: taking the answers out of the layout would resize the card at the
 * tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: ui.spacing, gap: ui.spacing },
  left: { textAlign: 'center' },
  held: { opacity: 0 },
});
