/*
 * Checks that the generated MP3 for course 1 and its sentence timings agree. The browser fetches
 * and decodes the file, finds where sound starts after silence, and the test compares those
 * moments with the timings from the course content.
 */
import { expect, test } from '@playwright/test';

import { getCourseContent } from '../server/courses/content';

// 10 ms frames, as loud as the stand-in's speech gets quiet at its softest.
const FRAME_MS = 10;
/**
 * Decoded samples run from -1 to 1, so 200 of 32768 is about 0.006.
 */
const SILENCE_LEVEL = 200 / 32768;

test('the stand-in’s MP3 course audio sounds where its sentence timings say', async ({ page }) => {
  await page.goto('/');
  const content = getCourseContent(1)!;
  const onsets = await page.evaluate(
    async ({ frameMs, level }) => {
      const bytes = await (await fetch('/media/courses/1/audio.mp3')).arrayBuffer();
      const audio = await new AudioContext().decodeAudioData(bytes);
      const samples = audio.getChannelData(0);
      // Samples per frame: 441 at 44,100 Hz.
      const frame = Math.round((audio.sampleRate / 1000) * frameMs);
      // The start of each stretch of sound after at least 150 ms of silence.
      const starts: number[] = [];
      let quietSince = 0;
      for (let at = 0; at < samples.length; at += frame) {
        const loud = samples.subarray(at, at + frame).some((sample) => Math.abs(sample) > level);
        const ms = (at / audio.sampleRate) * 1000;
        // A loud frame at 490 ms sets quietSince to 500; sound at 640 ms continues the sentence,
        // at 650 ms it starts a new one.
        if (loud && ms - quietSince >= 150) starts.push(ms);
        if (loud) quietSince = ms + frameMs;
      }
      return { starts, durationMs: audio.duration * 1000 };
    },
    { frameMs: FRAME_MS, level: SILENCE_LEVEL },
  );
  const expected = content.sentenceTimings.map((timing) => timing.start);
  expect(onsets.starts).toHaveLength(expected.length);
  onsets.starts.forEach((start, index) => {
    expect(Math.abs(start - expected[index])).toBeLessThanOrEqual(FRAME_MS * 2);
  });
  expect(Math.abs(onsets.durationMs - content.lengthMs)).toBeLessThan(150);
});
