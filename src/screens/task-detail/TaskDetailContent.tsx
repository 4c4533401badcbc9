/*
 * Ties a loaded reading task to its sound, scrolling, word lookup, likes and recording, and lays
 * out the screen from them. The hooks are joined through values passed from one to the next: the
 * bottom bar's flags give the space the scrolling must spare, the scrolling gives the audio its
 * way to bring a sentence into view, and the audio gives the article its selection and the lookup
 * its error line. Course audio, sentences and pronunciations go through one audio hook, while the
 * student's own take belongs to the recorder, which is stopped before the other starts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TaskArticle } from './article/TaskArticle';
import { buildTranslationMap, showsTranslationHint } from './article/translationRules';
import { useOpeningSentence } from './article/useOpeningSentence';
import { useSentenceScroll } from './article/useSentenceScroll';
import { buildAudioSource } from './course-audio/courseAudio';
import { useCourseAudioDownload } from './course-audio/courseAudioDownload';
import { CourseAudioPlayer } from './course-audio/CourseAudioPlayer';
import { CoursePositionTrack } from './course-audio/CoursePositionTrack';
import { useCourseAudio } from './course-audio/useCourseAudio';
import { useKeptCourseAudio } from './course-audio/useKeptCourseAudio';
import { LikeRow } from './likes-share/LikeRow';
import type { LikerEntry } from './likes-share/likeRules';
import { ShareButton } from './likes-share/ShareButton';
import { ShareDialog } from './likes-share/ShareDialog';
import { useLikesAndShare } from './likes-share/useLikesAndShare';
import { useWordLookup } from './lookup/useWordLookup';
import { WordLookupSheet } from './lookup/WordLookupSheet';
import { BottomActionBar } from './recording-bar/BottomActionBar';
import { getBottomBarFlags } from './recording-bar/bottomBarRules';
import { getBottomReserve, getContentBottomSpace, normalizeAudioUrl } from './taskDetailRules';
import { apiClient, type TaskDetail } from '../../api';
import { useAudioRecord } from '../../audio/recorder';
import { useStackNavigation } from '../../routes/useStackNavigation';
import { useAuthStore } from '../../stores/authStore';
import { useShownAfterFirstFrame } from '../../ui/afterFirstFrame';

type Props = {
  task: TaskDetail;
  /** The classmate whose task it is; absent in own mode. */
  readonlyStudentId: string | undefined;
  /**
   * Held by the parent, because the button that switches it sits in the navigation header.
   */
  showTranslation: boolean;
  initialSentence: string | undefined;
};

// A sentence tap ends in a background tap of the same touch; that one must not clear the
// sentence the tap just chose.
const SAME_TOUCH_MS = 600;

/** The loaded task: player bar, article, bottom area, share and the lookup sheet. */
export function TaskDetailContent({
  task,
  readonlyStudentId,
  showTranslation,
  initialSentence,
}: Props) {
  const theme = useTheme();
  const { colors, dark } = theme;
  const insets = useSafeAreaInsets();
  const navigation = useStackNavigation();
  const viewerId = useAuthStore((state) => state.user?.id);
  const readonly = readonlyStudentId !== undefined;
  // The share button, the share dialog and the word sheet are not needed to read: they are drawn
  // on the frame after the text, so the screen's first frame builds less.
  const extrasShown = useShownAfterFirstFrame(true);

  const base = apiClient.baseURL;
  // The result can be undefined, for a task without a playable address; the player bar is then not
  // drawn, though the audio hook still runs, as hooks must.
  const courseAudioUrl = normalizeAudioUrl(task.courseAudioUrl, base);
  const recorder = useAudioRecord(task.id);
  const barFlags = getBottomBarFlags(task, readonly, recorder, base);
  // The order matters: the flags say what the bottom bar shows, the space follows from them and
  // the safe area, and the reserve from the space. The same space pads the article's end, so its
  // last lines can be scrolled clear of the bar.
  const contentBottomSpace = getContentBottomSpace(barFlags, insets.bottom);
  const bottomReserve = getBottomReserve(contentBottomSpace);

  const scroll = useSentenceScroll(bottomReserve);
  const { attachScrollView } = scroll;
  // The token is read from the store when a source is built, not captured at render. A new token
  // is thus used at the next build while the callback keeps its identity, so a token change alone
  // does not disturb the hooks that depend on it.
  const buildSource = useCallback(
    (url: string) => buildAudioSource(url, useAuthStore.getState().token, base),
    [base],
  );
  useKeptCourseAudio(courseAudioUrl, buildSource);
  const audio = useCourseAudio({
    courseAudioUrl,
    timings: task.sentenceTimings,
    buildSource,
    scrollSentenceIntoView: scroll.scrollSentenceIntoView,
    forgetScrolledSentence: scroll.forgetScrolledSentence,
    // One sound at a time: the screen's player stops the take's playback.
    onWillPlay: recorder.stopPlayback,
    // Loaded once the text is on the screen: the load brings the player bar's track.
    preload: extrasShown,
  });
  // Taken out of the audio object one by one, so that the callbacks below can depend on the single
  // function they call instead of on the whole object.
  const { stopCourseAudio, reapplySession, playSentenceAudio, clearSentence, setAudioError } =
    audio;

  // Coming into focus applies the audio session again; losing focus or unmounting runs the
  // returned cleanup, which stops the course audio. The inner useCallback is required: with a new
  // function on every render the effect would run its cleanup on every redraw and cut the sound
  // off.
  useFocusEffect(
    useCallback(() => {
      reapplySession();
      return stopCourseAudio;
    }, [reapplySession, stopCourseAudio]),
  );

  // Loaded is fixed at true because this component is mounted with its task already there. The
  // hook marks and scrolls to the sentence; it is given no function that plays.
  useOpeningSentence({
    taskId: task.id,
    initialSentence,
    loaded: true,
    markSentence: audio.markSentence,
    scrollToSentence: scroll.scrollToOpeningSentence,
  });

  const download = useCourseAudioDownload(task, {
    readonly,
    studentId: readonlyStudentId,
  });
  // The lookup reports its failures through the audio error setter, so they show in the article's
  // error line.
  const lookup = useWordLookup(task, task.words, setAudioError);
  const likes = useLikesAndShare({ task, viewerId, readonlyStudentId });

  const highlights = useMemo(() => task.words.map((word) => word.word), [task.words]);
  const translations = useMemo(
    () => buildTranslationMap(task.sentenceTranslations),
    [task.sentenceTranslations],
  );
  // Built from the four colours it uses, so the article gets the same object until one of them
  // changes, whatever else redraws this content.
  const articleColors = useMemo(
    () => ({
      text: colors.onSurface,
      primary: colors.primary,
      secondaryText: colors.onSurfaceVariant,
      error: colors.error,
    }),
    [colors.onSurface, colors.primary, colors.onSurfaceVariant, colors.error],
  );

  // Time of the last sentence tap in milliseconds, or 0 when none is waiting for its background
  // tap. It is a ref because no drawing depends on it.
  const sentencePressedAt = useRef(0);
  const onSentencePress = useCallback(
    (sentence: string) => {
      // The time is noted before playback starts, so the background tap that follows finds it
      // however long the audio takes to load.
      sentencePressedAt.current = Date.now();
      void playSentenceAudio(sentence);
    },
    [playSentenceAudio],
  );
  const onWordPress = useCallback(
    (_word: string, sentence: string) => void playSentenceAudio(sentence),
    [playSentenceAudio],
  );
  // The noted time is used up by the first background tap. With a sentence tapped at 10000, a
  // background tap at 10020 is 20 ms later and keeps the selection; another at 10300 finds 0,
  // reads as far more than 600 ms, and clears it.
  const onBackgroundPress = useCallback(() => {
    const pressed = sentencePressedAt.current;
    sentencePressedAt.current = 0;
    if (Date.now() - pressed > SAME_TOUCH_MS) clearSentence();
  }, [clearSentence]);

  const onOpenLiker = useCallback(
    (entry: LikerEntry) => {
      // The viewer's own entry in the like row leads nowhere; only a classmate's name opens a
      // record.
      if (entry.isCurrentUser) return;
      navigation.navigate('StudentCheckIn', {
        studentId: entry.studentId,
        studentName: entry.name,
      });
    },
    [navigation],
  );

  const { playRemoteAudio } = audio;
  const toggleCourseAudio = useCallback(
    () => void playRemoteAudio(courseAudioUrl),
    [playRemoteAudio, courseAudioUrl],
  );
  // A pronunciation goes through the same player as the course audio, so it takes the place of
  // whatever that player had active.
  const playPronunciation = useCallback(
    (url: string) => void playRemoteAudio(url),
    [playRemoteAudio],
  );

  // The player bar, the bottom bar and the like row are memoised: the elements and objects handed
  // to them are kept while their inputs stand, so a redraw of this content for something else
  // passes them by. The followed sentence reaches its lines through the selection alone.
  const { watchStatus, readStatus, seekCourseAudio } = audio;
  // The position track belongs to the course audio alone. While a pronunciation or another
  // recording is the active sound the comparison fails, and the bar is drawn without a track that
  // would otherwise show the wrong position.
  const trackShown = audio.activeAudioUrl === courseAudioUrl;
  const track = useMemo(
    () =>
      trackShown ? (
        <CoursePositionTrack
          watchStatus={watchStatus}
          readStatus={readStatus}
          onSeek={seekCourseAudio}
          primaryColor={colors.primary}
          outlineColor={colors.outline}
          onSurfaceVariantColor={colors.onSurfaceVariant}
        />
      ) : null,
    [
      trackShown,
      watchStatus,
      readStatus,
      seekCourseAudio,
      colors.primary,
      colors.outline,
      colors.onSurfaceVariant,
    ],
  );
  const { activeAudioUrl, isPlaying, loadingAudioUrl } = audio;
  // Only the fields the bottom bar reads are picked. Handing over the whole audio object would
  // redraw the bar for changes it has no use for, such as a new selection.
  const barAudio = useMemo(
    () => ({ activeAudioUrl, isPlaying, loadingAudioUrl, playRemoteAudio, stopCourseAudio }),
    [activeAudioUrl, isPlaying, loadingAudioUrl, playRemoteAudio, stopCourseAudio],
  );
  const { entries, likeCount, likedByMe, likeDisabled, onToggleTaskLike } = likes;
  const likeRow = useMemo(
    () => (
      <LikeRow
        entries={entries}
        likeCount={likeCount}
        likedByMe={likedByMe}
        disabled={likeDisabled}
        onToggleLike={onToggleTaskLike}
        onOpenLiker={onOpenLiker}
      />
    ),
    [entries, likeCount, likedByMe, likeDisabled, onToggleTaskLike, onOpenLiker],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {courseAudioUrl ? (
        <CourseAudioPlayer
          isPlaying={audio.isCourseAudioPlaying}
          isLoading={courseAudioUrl !== undefined && audio.loadingAudioUrl === courseAudioUrl}
          onTogglePlay={toggleCourseAudio}
          isLooping={audio.isLooping}
          onToggleLoop={audio.toggleLooping}
          isShadowing={audio.isShadowing}
          onToggleShadowing={audio.canShadow ? audio.toggleShadowing : undefined}
          disabled={!audio.hasPlayer}
          playbackRate={audio.playbackRate}
          onPlaybackRateChange={audio.setPlaybackRate}
          onDownload={download.downloadCourseAudio}
          isDownloading={download.isDownloading}
          downloadDisabled={download.isDownloading}
          primaryColor={colors.primary}
          outlineColor={colors.outline}
          surfaceColor={colors.surface}
          onSurfaceVariantColor={colors.onSurfaceVariant}
          onPrimaryColor={colors.onPrimary}
        >
          {track}
        </CourseAudioPlayer>
      ) : null}
      <ScrollView
        ref={attachScrollView}
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: contentBottomSpace }}
        onLayout={scroll.onViewportLayout}
        onScroll={scroll.onScroll}
        onScrollBeginDrag={scroll.onScrollBeginDrag}
        onContentSizeChange={scroll.onContentSizeChange}
        scrollEventThrottle={16}
      >
        <TaskArticle
          title={task.title}
          score={task.score}
          markdown={task.markdown}
          highlights={highlights}
          translations={translations}
          showTranslation={showTranslation}
          showTranslationHint={showsTranslationHint(showTranslation, task)}
          selection={audio.selection}
          selectedWord={lookup.lookupWord?.word ?? null}
          audioError={audio.audioError}
          dark={dark}
          colors={articleColors}
          onSentencePress={onSentencePress}
          onWordPress={onWordPress}
          onWordLongPress={lookup.openWord}
          onBackgroundPress={onBackgroundPress}
          onSentenceLayout={scroll.onSentenceLayout}
          onRendererLayout={scroll.onRendererLayout}
          onAllLinesDrawn={scroll.onAllLinesDrawn}
        />
      </ScrollView>
      <BottomActionBar
        task={task}
        studentId={viewerId}
        readonly={readonly}
        recorder={recorder}
        audio={barAudio}
        likeRow={likeRow}
      />
      {extrasShown && !readonly && barFlags.showPlaybackActions ? (
        <ShareButton loading={likes.isShareLoading} onPress={likes.onOpenShareModal} />
      ) : null}
      {extrasShown ? (
        <>
          <WordLookupSheet
            word={lookup.lookupWord}
            view={lookup.view}
            audioUrl={lookup.audioUrl}
            added={lookup.added}
            canAdd={lookup.canAdd}
            onClose={lookup.close}
            onPlayPronunciation={playPronunciation}
            onAdd={lookup.addWord}
          />
          <ShareDialog
            visible={likes.isShareModalVisible}
            message={likes.shareMessage}
            onDismiss={likes.closeShareModal}
            onCopy={likes.onCopyShareMessage}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
});
