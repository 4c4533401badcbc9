import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  COURSE_AUDIO_UPDATE_INTERVAL_MS,
  findSentenceTiming,
  followSentence,
  getPlayerCurrentTime,
  hasAudioPlaybackEnded,
  resolveTimings,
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
import { normalizeAudioUrl, normalizeSentenceText } from '../taskDetailRules';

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
  selectedSentence: string | null;
  playbackRate: number;
  setPlaybackRate: (rate: number) => void;
  isLooping: boolean;
  toggleLooping: () => void;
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
  const [isPlaying, setIsPlaying] = useState(false);
  const [selectedSentence, setSelectedSentenceState] = useState<string | null>(null);
  const [playbackRate, setPlaybackRate] = useState(1);
  const [isLooping, setIsLooping] = useState(false);
  const [audioError, setAudioError] = useState<string | null>(creationError);

  const latest = useRef(options);
  const timings = useMemo(() => resolveTimings(options.timings), [options.timings]);
  const timingsRef = useRef<TimedSentence[]>(timings);
  const rateRef = useRef(playbackRate);
  useLayoutEffect(() => {
    latest.current = options;
    timingsRef.current = timings;
    rateRef.current = playbackRate;
  });

  const generation = useRef(0);
  const activeUrl = useRef<string | undefined>(undefined);
  const loadedUrl = useRef<string | undefined>(undefined);
  const resumeSeconds = useRef(0);
  const sentenceEndMs = useRef<number | null>(null);
  const sentenceIndex = useRef(-1);
  // The generation of the sentence seek under way: any later action overtakes it, so a seek that
  // never got to play cannot hold following back.
  const seekOwner = useRef<number | null>(null);
  const selected = useRef<string | null>(null);
  const playingNow = useRef(false);

  const setActiveUrl = useCallback((url: string | undefined) => {
    activeUrl.current = url;
    setActiveAudioUrlState(url);
  }, []);
  const select = useCallback((sentence: string | null, index: number) => {
    selected.current = sentence;
    sentenceIndex.current = index;
    setSelectedSentenceState(sentence);
  }, []);

  // A load can take a while (the web fetches token-bearing audio whole); whatever plays or
  // seeks next waits for it instead of acting on the source before.
  const pendingLoad = useRef<Promise<unknown>>(Promise.resolve());
  const loadSource = useCallback(
    async (url: string) => {
      if (!player) return;
      loadedUrl.current = url;
      setActiveUrl(url);
      const loading = player.load(latest.current.buildSource(url));
      pendingLoad.current = loading.catch(() => undefined);
      await loading;
      player.setPlaybackRate(rateRef.current);
      setAudioError(null);
    },
    [player, setActiveUrl],
  );

  // Course audio is loaded paused as soon as the task brings it.
  useEffect(() => {
    if (!player || !courseAudioUrl || loadedUrl.current === courseAudioUrl) return;
    sentenceEndMs.current = null;
    loadSource(courseAudioUrl).catch((failure: unknown) =>
      setAudioError(failureMessage(failure, '课文音频加载失败')),
    );
  }, [player, courseAudioUrl, loadSource]);

  useEffect(() => {
    player?.setPlaybackRate(playbackRate);
  }, [player, playbackRate]);
  useEffect(() => {
    player?.setLoop(isLooping);
  }, [player, isLooping]);

  const stopCourseAudio = useCallback(() => {
    generation.current += 1;
    seekOwner.current = null;
    sentenceEndMs.current = null;
    if (!player) return;
    try {
      if (player.status().playing) player.pause();
    } catch {
      // nothing is playing that could be stopped
    }
  }, [player]);

  const startPlayback = useCallback(() => {
    latest.current.onWillPlay?.();
    player?.play();
  }, [player]);

  const playRemoteAudio = useCallback(
    async (given: string | null | undefined) => {
      const url = normalizeAudioUrl(given, apiClient.baseURL);
      if (!player || !url) return;
      generation.current += 1;
      const mine = generation.current;
      const course = latest.current.courseAudioUrl;
      try {
        await pendingLoad.current;
        if (mine !== generation.current) return;
        const status = player.status();
        if (activeUrl.current !== url || !status.isLoaded) {
          if (course && activeUrl.current === course) {
            resumeSeconds.current = hasAudioPlaybackEnded(status)
              ? 0
              : getPlayerCurrentTime(player);
          }
          sentenceEndMs.current = null;
          await loadSource(url);
          await waitForSourceToSettle();
          if (mine !== generation.current) return;
          if (url === course && resumeSeconds.current > 0) {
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
      }
    },
    [player, loadSource, select, startPlayback],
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
      // A timing without an end plays on, and following takes over.
      sentenceEndMs.current = latest.current.timings[index]?.end ?? null;
      try {
        if (activeUrl.current !== course || loadedUrl.current !== course) {
          await loadSource(course);
          await waitForSourceToSettle();
        } else {
          await pendingLoad.current;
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
      }
    },
    [player, loadSource, select, startPlayback],
  );

  const playSentenceAudio = useCallback(
    async (sentence: string) => {
      const course = latest.current.courseAudioUrl;
      if (!course) return;
      const index = findSentenceTiming(timingsRef.current, sentence);
      if (index >= 0) return seekToSentence(index);
      select(sentence, -1);
      sentenceEndMs.current = null;
      return playRemoteAudio(course);
    },
    [seekToSentence, select, playRemoteAudio],
  );

  const onStatus = useCallback(
    (status: PlayerStatus) => {
      // Set only on a change: a report that changes nothing must not even start a redraw.
      if (status.playing !== playingNow.current) {
        playingNow.current = status.playing;
        setIsPlaying(status.playing);
      }
      const list = timingsRef.current;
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
      }
      const course = latest.current.courseAudioUrl;
      if (activeUrl.current !== course || !status.playing || endMs !== null) return;
      const next = upcomingSentence(list, ms, sentenceIndex.current);
      if (next) latest.current.scrollSentenceIntoView(next.text);
      const index = followSentence(list, ms, sentenceIndex.current);
      if (index !== null) select(list[index].text || null, index);
    },
    [player, select],
  );

  useEffect(() => player?.onStatus(onStatus), [player, onStatus]);

  const isCourseAudioPlaying =
    isPlaying && activeAudioUrl !== undefined && activeAudioUrl === courseAudioUrl;

  // The sentence that playback marks is kept in view.
  useEffect(() => {
    if (selectedSentence === null) latest.current.forgetScrolledSentence();
    else if (isCourseAudioPlaying) latest.current.scrollSentenceIntoView(selectedSentence);
  }, [selectedSentence, isCourseAudioPlaying]);

  // Closing: nothing waiting may play, the player goes, then the session claim (declared after
  // this, so its clean-up runs after this one).
  useEffect(
    () => () => {
      generation.current += 1;
      seekOwner.current = null;
      sentenceEndMs.current = null;
      try {
        if (player?.status().playing) player.pause();
      } catch {
        // closing anyway
      }
      player?.release();
    },
    [player],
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
  const toggleLooping = useCallback(() => setIsLooping((looping) => !looping), []);

  return {
    hasPlayer: player !== null,
    activeAudioUrl,
    isPlaying,
    isCourseAudioPlaying,
    selectedSentence,
    playbackRate,
    setPlaybackRate,
    isLooping,
    toggleLooping,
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
