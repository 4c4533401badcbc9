import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  COURSE_AUDIO_UPDATE_INTERVAL_MS,
  findSentenceTiming,
  followSentence,
  getPlayerCurrentTime,
  hasAudioPlaybackEnded,
  resolveTimings,
  sentenceAtPosition,
  upcomingSentence,
  type TimedSentence,
} from './courseAudio';
import { apiClient, failureMessage, type SentenceTiming } from '../../../api';
import { PLAYBACK_SESSION_MODE } from '../../../audio/audioSession';
import { createAudioPlayerHandle } from '../../../audio/player';
import type {
  AudioSourceRequest,
  CreateAudioPlayer,
  PlayerStatus,
} from '../../../audio/player.types';
import { createPlayerSafely, waitForSourceToSettle } from '../../../audio/playerDevice';
import { useAudioSessionLease } from '../../../audio/useAudioSessionLease';
import { createSentenceSelection, type SentenceSelection } from '../sentenceSelection';
import { normalizeAudioUrl, normalizeSentenceText } from '../taskDetailRules';
import {
  nextShadowIndex,
  shadowEndMs,
  shadowPauseMs,
  shadowStart,
  type ShadowEvent,
} from './shadowing';

/** A seek is taken as landed when the position is this close to the sentence's start. */
const SEEK_ARRIVAL_MS = 1000;

export type CourseAudioOptions = {
  courseAudioUrl: string | undefined;
  timings: readonly SentenceTiming[];
  /** The request for a URL, with the token where it may go. */
  buildSource: (url: string) => AudioSourceRequest;
  /** Scrolls the article so the sentence is in the readable band. */
  scrollSentenceIntoView: (sentence: string) => void;
  /** Forgets which sentence was scrolled to last, so the next one scrolls again. */
  forgetScrolledSentence: () => void;
  /**
   * Whether the course audio may be loaded ahead of a tap on play (by default at once). A load
   * draws the player bar again, so a screen can hold it until its first frame is drawn.
   */
  preload?: boolean;
  /** Called before any playback starts, so another player (a draft's) can stop first. */
  onWillPlay?: () => void;
  createPlayer?: CreateAudioPlayer;
};

export type CourseAudio = {
  hasPlayer: boolean;
  activeAudioUrl: string | undefined;
  /** The player is playing, whatever source. */
  isPlaying: boolean;
  /** The course audio is the source and it is playing. */
  isCourseAudioPlaying: boolean;
  /** A tap waits for this source to load before it plays. */
  loadingAudioUrl: string | undefined;
  /** The selected sentence, read by what shows it, so that a new one redraws no caller. */
  selection: SentenceSelection;
  playbackRate: number;
  setPlaybackRate: (rate: number) => void;
  isLooping: boolean;
  toggleLooping: () => void;
  /** One sentence played, paused for saying it back, and played again. */
  isShadowing: boolean;
  /** Without timings there is no sentence to loop. */
  canShadow: boolean;
  toggleShadowing: () => void;
  /** Moves the course audio to a position; the mark and the scroll follow it. */
  seekCourseAudio: (seconds: number) => Promise<void>;
  /** The player's status reports, for what shows the position without redrawing the screen. */
  watchStatus: (listener: (status: PlayerStatus) => void) => () => void;
  readStatus: () => PlayerStatus | null;
  audioError: string | null;
  setAudioError: (message: string | null) => void;
  playRemoteAudio: (url: string | null | undefined) => Promise<void>;
  playSentenceAudio: (sentence: string) => Promise<void>;
  stopCourseAudio: () => void;
  /** Marks a sentence without playing it (opening at a sentence). */
  markSentence: (sentence: string) => void;
  clearSentence: () => void;
  /** On regaining focus: the session's mode is set again. */
  reapplySession: () => void;
};

/**
 * The task screen's one player: course audio, single sentences, readings, feedback and
 * pronunciations, and the sentence that follows the audio. Every action raises one generation
 * counter, and every wait checks it, so a late settle or seek never plays after the student
 * moved on, lost focus or closed the screen.
 */
export function useCourseAudio(options: CourseAudioOptions): CourseAudio {
  const { courseAudioUrl } = options;
  const [{ player, error: creationError }] = useState(() =>
    createPlayerSafely(
      options.createPlayer ?? createAudioPlayerHandle,
      COURSE_AUDIO_UPDATE_INTERVAL_MS,
      '音频播放失败',
    ),
  );
  const [activeAudioUrl, setActiveAudioUrlState] = useState<string | undefined>();
  const [loadingAudioUrl, setLoadingAudioUrl] = useState<string | undefined>();
  const [isPlaying, setIsPlaying] = useState(false);
  const [selection] = useState(createSentenceSelection);
  const [playbackRate, setPlaybackRate] = useState(1);
  const [isLooping, setIsLooping] = useState(false);
  const [isShadowing, setIsShadowing] = useState(false);
  const [audioError, setAudioError] = useState<string | null>(creationError);

  const latest = useRef(options);
  const timings = useMemo(() => resolveTimings(options.timings), [options.timings]);
  const timingsRef = useRef<TimedSentence[]>(timings);
  useLayoutEffect(() => {
    latest.current = options;
    timingsRef.current = timings;
  });

  const generation = useRef(0);
  const activeUrl = useRef<string | undefined>(undefined);
  // Set only once its source can play: a failed load leaves nothing loaded, so the next tap
  // loads again instead of playing a source that is not there.
  const loadedUrl = useRef<string | undefined>(undefined);
  const resumeSeconds = useRef(0);
  const sentenceEndMs = useRef<number | null>(null);
  const sentenceIndex = useRef(-1);
  // The generation of the sentence seek under way: any later action overtakes it, so a seek that
  // never got to play cannot hold following back.
  const seekOwner = useRef<number | null>(null);
  const selected = useRef<string | null>(null);
  const playingNow = useRef(false);
  const looping = useRef(false);
  const rate = useRef(1);
  const durationMs = useRef(0);
  /** The looped sentence's index; null while no loop runs. */
  const shadowIndex = useRef<number | null>(null);
  const replayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelReplay = useCallback(() => {
    if (replayTimer.current !== null) clearTimeout(replayTimer.current);
    replayTimer.current = null;
  }, []);
  const onShadowEvent = useCallback(
    (event: ShadowEvent) => {
      if (shadowIndex.current === null) return;
      cancelReplay();
      shadowIndex.current = nextShadowIndex(shadowIndex.current, event);
      setIsShadowing(shadowIndex.current !== null);
    },
    [cancelReplay],
  );
  const setLooping = useCallback(
    (on: boolean) => {
      looping.current = on;
      setIsLooping(on);
      if (on) onShadowEvent({ kind: 'repeat-on' });
    },
    [onShadowEvent],
  );

  const setActiveUrl = useCallback((url: string | undefined) => {
    activeUrl.current = url;
    setActiveAudioUrlState(url);
  }, []);
  const select = useCallback(
    (sentence: string | null, index: number) => {
      selected.current = sentence;
      sentenceIndex.current = index;
      selection.set(sentence);
    },
    [selection],
  );

  // A load can take a while (a long course over a slow network); whatever plays or seeks next
  // waits for it instead of acting on the source before.
  const pendingLoad = useRef<Promise<'done' | 'failed'>>(Promise.resolve('done'));
  const pendingUrl = useRef<string | undefined>(undefined);
  const loadsInFlight = useRef(0);
  /** True once the source can play; false when a newer load overtook it. */
  const loadSource = useCallback(
    async (url: string): Promise<boolean> => {
      if (!player) return false;
      loadedUrl.current = undefined;
      setActiveUrl(url);
      // The course audio keeps its own device, so it stays loaded while another source plays.
      const keep = url === latest.current.courseAudioUrl;
      const loading = player.load(latest.current.buildSource(url), { keep });
      pendingLoad.current = loading.then(
        () => 'done',
        () => 'failed',
      );
      pendingUrl.current = url;
      loadsInFlight.current += 1;
      try {
        const loaded = await loading;
        if (loaded) {
          loadedUrl.current = url;
          setAudioError(null);
        }
        return loaded;
      } finally {
        loadsInFlight.current -= 1;
      }
    },
    [player, setActiveUrl],
  );

  // The busy sign belongs to the latest tap that waits for a load.
  const busyOwner = useRef<number | null>(null);
  const loadingAudioUrlRef = useRef<string | undefined>(undefined);
  const showBusy = useCallback((url: string, owner: number) => {
    busyOwner.current = owner;
    loadingAudioUrlRef.current = url;
    setLoadingAudioUrl(url);
  }, []);
  const endBusy = useCallback((owner: number) => {
    if (busyOwner.current !== owner) return;
    busyOwner.current = null;
    loadingAudioUrlRef.current = undefined;
    setLoadingAudioUrl(undefined);
  }, []);

  /**
   * Waits for a load under way, with the busy sign when it is one. False when the tap is to go
   * no further: a newer one came, or the load was of this tap's own source and failed (that
   * load says so).
   */
  const awaitPendingLoad = useCallback(
    async (url: string, mine: number): Promise<boolean> => {
      const awaited = loadsInFlight.current > 0 ? pendingUrl.current : undefined;
      if (awaited) showBusy(url, mine);
      if ((await pendingLoad.current) === 'failed' && awaited === url) return false;
      return mine === generation.current;
    },
    [showBusy],
  );

  // Course audio is loaded paused as soon as the task brings it (and the caller lets it).
  const preload = options.preload ?? true;
  useEffect(() => {
    if (!preload || !player || !courseAudioUrl || loadedUrl.current === courseAudioUrl) return;
    // A tap on play while it was held back loads it already.
    if (loadsInFlight.current > 0 && pendingUrl.current === courseAudioUrl) return;
    // A loop of the audio before must not play its sentence in this one.
    onShadowEvent({ kind: 'stopped' });
    sentenceEndMs.current = null;
    loadSource(courseAudioUrl).catch((failure: unknown) =>
      setAudioError(failureMessage(failure, '课文音频加载失败')),
    );
  }, [preload, player, courseAudioUrl, loadSource, onShadowEvent]);

  useEffect(() => {
    rate.current = playbackRate;
    player?.setPlaybackRate(playbackRate);
  }, [player, playbackRate]);
  useEffect(() => {
    player?.setLoop(isLooping);
  }, [player, isLooping]);

  const stopCourseAudio = useCallback(() => {
    onShadowEvent({ kind: 'stopped' });
    generation.current += 1;
    if (busyOwner.current !== null) endBusy(busyOwner.current);
    seekOwner.current = null;
    sentenceEndMs.current = null;
    if (!player) return;
    try {
      if (player.status().playing) player.pause();
    } catch {
      // nothing is playing that could be stopped
    }
  }, [player, endBusy, onShadowEvent]);

  const startPlayback = useCallback(() => {
    latest.current.onWillPlay?.();
    player?.play();
  }, [player]);

  const playRemoteAudio = useCallback(
    async (given: string | null | undefined) => {
      const url = normalizeAudioUrl(given, apiClient.baseURL);
      if (!player || !url) return;
      // A second tap on a source that is still loading gives up waiting for it.
      if (busyOwner.current !== null && loadingAudioUrlRef.current === url) {
        stopCourseAudio();
        return;
      }
      onShadowEvent({ kind: 'played' });
      generation.current += 1;
      const mine = generation.current;
      const course = latest.current.courseAudioUrl;
      try {
        if (!(await awaitPendingLoad(url, mine))) return;
        const status = player.status();
        if (loadedUrl.current !== url || !status.isLoaded) {
          if (course && loadedUrl.current === course) {
            resumeSeconds.current = hasAudioPlaybackEnded(status)
              ? 0
              : getPlayerCurrentTime(player);
          }
          sentenceEndMs.current = null;
          showBusy(url, mine);
          const loaded = await loadSource(url);
          if (!loaded || mine !== generation.current) return;
          await waitForSourceToSettle();
          if (mine !== generation.current) return;
          // The course keeps its device, which comes back where it stopped: the seek runs also
          // to 0, or a course that had ended would be played at its end.
          if (url === course) {
            await player.seekTo(resumeSeconds.current);
            if (mine !== generation.current) return;
          }
          startPlayback();
          if (url === course) resumeSeconds.current = 0;
          return;
        }
        if (status.playing) {
          player.pause();
          sentenceEndMs.current = null;
          return;
        }
        if (hasAudioPlaybackEnded(status)) {
          await player.seekTo(0);
          if (mine !== generation.current) return;
          resumeSeconds.current = 0;
          sentenceEndMs.current = null;
          seekOwner.current = null;
          if (url === course) {
            const first = timingsRef.current[0];
            if (first && first.text !== '') select(first.text, 0);
            else select(null, -1);
          }
        }
        startPlayback();
      } catch (failure) {
        setAudioError(failureMessage(failure, '音频播放失败'));
      } finally {
        endBusy(mine);
      }
    },
    [
      player,
      loadSource,
      select,
      startPlayback,
      showBusy,
      endBusy,
      stopCourseAudio,
      awaitPendingLoad,
      onShadowEvent,
    ],
  );

  const seekToSentence = useCallback(
    async (index: number) => {
      const course = latest.current.courseAudioUrl;
      const timing = timingsRef.current[index];
      if (!player || !course || !timing) return;
      generation.current += 1;
      const mine = generation.current;
      seekOwner.current = mine;
      const first = timingsRef.current.findIndex((entry) => entry.key === timing.key);
      select(timing.text, first);
      // A timing without an end plays on, and following takes over; a looped one ends where the
      // loop pauses.
      sentenceEndMs.current =
        shadowIndex.current === index
          ? shadowEndMs(timing, durationMs.current)
          : (latest.current.timings[index]?.end ?? null);
      try {
        if (!(await awaitPendingLoad(course, mine))) {
          if (mine === generation.current) seekOwner.current = null;
          return;
        }
        if (loadedUrl.current !== course || !player.status().isLoaded) {
          showBusy(course, mine);
          const loaded = await loadSource(course);
          if (!loaded || mine !== generation.current) return;
          await waitForSourceToSettle();
        }
        if (mine !== generation.current) return;
        resumeSeconds.current = 0;
        player.pause();
        await player.seekTo(timing.start / 1000);
        await waitForSourceToSettle();
        if (mine !== generation.current) return;
        // The seek has landed: following and the end check take over from here, wherever the
        // position came to rest.
        seekOwner.current = null;
        startPlayback();
        setAudioError(null);
      } catch (failure) {
        if (mine === generation.current) seekOwner.current = null;
        setAudioError(failureMessage(failure, '句子音频播放失败'));
      } finally {
        endBusy(mine);
      }
    },
    [player, loadSource, select, startPlayback, showBusy, endBusy, awaitPendingLoad],
  );

  const playSentenceAudio = useCallback(
    async (sentence: string) => {
      const course = latest.current.courseAudioUrl;
      if (!course) return;
      const index = findSentenceTiming(timingsRef.current, sentence);
      if (index >= 0) {
        onShadowEvent({ kind: 'sentence-tapped', index });
        return seekToSentence(index);
      }
      select(sentence, -1);
      sentenceEndMs.current = null;
      return playRemoteAudio(course);
    },
    [seekToSentence, select, playRemoteAudio, onShadowEvent],
  );

  /** After the looped sentence's end: the pause to say it back, then the sentence again. */
  const scheduleReplay = useCallback(
    (index: number) => {
      const timing = timingsRef.current[index];
      if (!timing) return;
      const mine = generation.current;
      cancelReplay();
      replayTimer.current = setTimeout(
        () => {
          replayTimer.current = null;
          if (mine === generation.current && shadowIndex.current === index) {
            void seekToSentence(index);
          }
        },
        shadowPauseMs(timing, durationMs.current, rate.current),
      );
    },
    [cancelReplay, seekToSentence],
  );

  const onStatus = useCallback(
    (status: PlayerStatus) => {
      // Set only on a change: a report that changes nothing must not even start a redraw.
      if (status.playing !== playingNow.current) {
        playingNow.current = status.playing;
        setIsPlaying(status.playing);
      }
      // A source that fails once it has loaded (a dropped connection): said, and loaded again on
      // the next tap. A failing load says so itself, in words of what was asked for.
      if (status.failed && loadsInFlight.current === 0 && loadedUrl.current !== undefined) {
        loadedUrl.current = undefined;
        setAudioError('音频播放失败');
      }
      const list = timingsRef.current;
      if (status.isLoaded && activeUrl.current === latest.current.courseAudioUrl) {
        durationMs.current = status.duration * 1000;
      }
      if (!player || !status.isLoaded || list.length === 0) return;
      const ms = status.currentTime * 1000;
      if (seekOwner.current === generation.current) {
        const target = list.find((timing) => timing.text === selected.current)?.start ?? 0;
        if (Math.abs(ms - target) < SEEK_ARRIVAL_MS) seekOwner.current = null;
        return;
      }
      const endMs = sentenceEndMs.current;
      if (endMs !== null && ms >= endMs) {
        player.pause();
        sentenceEndMs.current = null;
        if (shadowIndex.current !== null) scheduleReplay(shadowIndex.current);
      }
      const course = latest.current.courseAudioUrl;
      if (activeUrl.current !== course || !status.playing || endMs !== null) return;
      const next = upcomingSentence(list, ms, sentenceIndex.current);
      if (next) latest.current.scrollSentenceIntoView(next.text);
      const index = followSentence(list, ms, sentenceIndex.current);
      if (index !== null) select(list[index].text || null, index);
    },
    [player, select, scheduleReplay],
  );

  useEffect(() => player?.onStatus(onStatus), [player, onStatus]);

  const toggleShadowing = useCallback(() => {
    if (shadowIndex.current !== null) {
      // The sentence under way still ends where it would have paused.
      onShadowEvent({ kind: 'switched-off' });
      return;
    }
    const course = latest.current.courseAudioUrl;
    if (!player || !course) return;
    const status = player.status();
    const onCourse = activeUrl.current === course && loadedUrl.current === course;
    const start = shadowStart(
      timingsRef.current,
      sentenceIndex.current,
      onCourse ? status.currentTime * 1000 : 0,
      onCourse && status.playing,
    );
    if (!start) return;
    setLooping(false);
    shadowIndex.current = start.index;
    setIsShadowing(true);
    const timing = timingsRef.current[start.index];
    if (start.from === 'onset') {
      void seekToSentence(start.index);
      return;
    }
    select(timing.text, start.index);
    sentenceEndMs.current = shadowEndMs(timing, durationMs.current);
  }, [player, onShadowEvent, setLooping, seekToSentence, select]);

  const seekCourseAudio = useCallback(
    async (seconds: number) => {
      const course = latest.current.courseAudioUrl;
      if (!player || !course || activeUrl.current !== course || loadedUrl.current !== course) {
        return;
      }
      onShadowEvent({ kind: 'seek' });
      generation.current += 1;
      const mine = generation.current;
      seekOwner.current = null;
      sentenceEndMs.current = null;
      try {
        await player.seekTo(seconds);
        if (mine !== generation.current) return;
        const index = sentenceAtPosition(timingsRef.current, seconds * 1000);
        const text = index >= 0 ? timingsRef.current[index].text : '';
        if (text === '') return;
        select(text, index);
        latest.current.scrollSentenceIntoView(text);
      } catch (failure) {
        setAudioError(failureMessage(failure, '音频播放失败'));
      }
    },
    [player, onShadowEvent, select],
  );

  const isCourseAudioPlaying =
    isPlaying && activeAudioUrl !== undefined && activeAudioUrl === courseAudioUrl;

  // The sentence that playback marks is kept in view: the one marked as playback starts, and
  // each one it moves to while it plays.
  const followsPlayback = useRef(false);
  useEffect(() => {
    followsPlayback.current = isCourseAudioPlaying;
    if (isCourseAudioPlaying && selected.current !== null) {
      latest.current.scrollSentenceIntoView(selected.current);
    }
  }, [isCourseAudioPlaying]);
  useEffect(
    () =>
      selection.subscribe(() => {
        const sentence = selection.sentence();
        if (sentence === null) latest.current.forgetScrolledSentence();
        else if (followsPlayback.current) latest.current.scrollSentenceIntoView(sentence);
      }),
    [selection],
  );

  // Closing: nothing waiting may play, the player goes, then the session claim (declared after
  // this, so its clean-up runs after this one).
  useEffect(
    () => () => {
      generation.current += 1;
      cancelReplay();
      seekOwner.current = null;
      sentenceEndMs.current = null;
      try {
        if (player?.status().playing) player.pause();
      } catch {
        // closing anyway
      }
      player?.release();
    },
    [player, cancelReplay],
  );
  const { reapply: reapplySession } = useAudioSessionLease(PLAYBACK_SESSION_MODE, setAudioError);

  const markSentence = useCallback(
    (sentence: string) => {
      const key = normalizeSentenceText(sentence);
      select(
        sentence,
        timingsRef.current.findIndex((timing) => timing.key === key),
      );
    },
    [select],
  );
  const clearSentence = useCallback(() => {
    if (selected.current !== null) select(null, -1);
  }, [select]);
  const toggleLooping = useCallback(() => setLooping(!looping.current), [setLooping]);
  const watchStatus = useCallback(
    (listener: (status: PlayerStatus) => void) => player?.onStatus(listener) ?? (() => undefined),
    [player],
  );
  const readStatus = useCallback(() => player?.status() ?? null, [player]);

  return {
    hasPlayer: player !== null,
    activeAudioUrl,
    isPlaying,
    isCourseAudioPlaying,
    loadingAudioUrl,
    selection,
    playbackRate,
    setPlaybackRate,
    isLooping,
    toggleLooping,
    isShadowing,
    canShadow: timings.length > 0,
    toggleShadowing,
    seekCourseAudio,
    watchStatus,
    readStatus,
    audioError,
    setAudioError,
    playRemoteAudio,
    playSentenceAudio,
    stopCourseAudio,
    markSentence,
    clearSentence,
    reapplySession,
  };
}
