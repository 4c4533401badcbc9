/*
 * Checks generated audio by measuring its samples rather than comparing stored files. `readWav`
 * unpacks a clip and `soundingStretches` turns samples into spans of sound, which are then held
 * against the course's sentence timings or the clip's length. The MP3 case looks only at the first
 * frame header and the total size, without decoding.
 */
import { getCourseAudio, getCourseSpeech, getFeedbackAudio, getWordAudio } from '../audio/library';
import { encodeWav, WAV_SAMPLE_RATE } from '../audio/wav';
import { getCourseContent } from '../courses/content';
import { SEED_COURSES } from '../seed';

// MPEG-2 layer III at 16 kHz and 32 kbit/s: 576 samples in 144-byte frames.
const MP3_FRAME_SAMPLES = 576;

const FRAME_MS = 10;
/**
 * Low enough that the quiet start and end of a syllable still count as sound within their 10 ms
 * frame.
 */
const SILENCE_LEVEL = 200;
/** Breaks between syllables are shorter than this; breaks between sentences are longer. */
const SENTENCE_BREAK_MS = 150;

function readWav(wav: Buffer) {
  expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
  expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
  expect(wav.toString('ascii', 36, 40)).toBe('data');
  const dataBytes = wav.readUInt32LE(40);
  expect(wav.length).toBe(44 + dataBytes);
  // `slice` copies the samples into a buffer of their own, so the Int16Array starts at offset 0
  // wherever the Buffer lay in its backing memory.
  return {
    format: wav.readUInt16LE(20),
    channels: wav.readUInt16LE(22),
    sampleRate: wav.readUInt32LE(24),
    bitsPerSample: wav.readUInt16LE(34),
    samples: new Int16Array(wav.buffer.slice(wav.byteOffset + 44, wav.byteOffset + wav.length)),
  };
}

/** Stretches of sound in milliseconds, to a precision of one 10 ms frame. */
function soundingStretches(samples: Int16Array): { start: number; end: number }[] {
  // 16 samples per millisecond times 10 makes 160 samples per frame.
  const frame = (WAV_SAMPLE_RATE / 1000) * FRAME_MS;
  const stretches: { start: number; end: number }[] = [];
  for (let index = 0; index * frame < samples.length; index += 1) {
    const chunk = samples.subarray(index * frame, (index + 1) * frame);
    if (!chunk.some((sample) => Math.abs(sample) > SILENCE_LEVEL)) continue;
    const start = index * FRAME_MS;
    const last = stretches.at(-1);
    // With a stretch ending at 300, sound at 340 is 40 ms away and extends it to 350; sound at 470
    // is 170 ms away and opens a new stretch.
    if (last && start - last.end < SENTENCE_BREAK_MS) last.end = start + FRAME_MS;
    else stretches.push({ start, end: start + FRAME_MS });
  }
  return stretches;
}

test('the header describes 16-bit PCM mono', () => {
  const wav = readWav(encodeWav(new Int16Array([0, 1000, -1000])));
  expect(wav).toMatchObject({ format: 1, channels: 1, sampleRate: 16000, bitsPerSample: 16 });
  expect([...wav.samples]).toEqual([0, 1000, -1000]);
});

test.each(SEED_COURSES.map((course) => [course.title, course.id]))(
  'the course audio of "%s" sounds exactly within its sentence timings',
  (_title, courseId) => {
    const content = getCourseContent(courseId)!;
    const samples = getCourseSpeech(courseId)!;
    expect(samples.length / WAV_SAMPLE_RATE).toBe(content.lengthMs / 1000);
    const timings = content.sentenceTimings.map(({ start, end }) => ({ start, end }));
    // Compared exactly, so this also needs sentence timings that fall on whole 10 ms frames.
    expect(soundingStretches(samples)).toEqual(timings);
    // An introduction before the first sentence, as the player expects of course audio.
    expect(timings[0].start).toBeGreaterThan(0);
  },
);

test('course audio is served as MP3 frames as long as the course', () => {
  const mp3 = getCourseAudio(2)!;
  const content = getCourseContent(2)!;
  // Frame sync, MPEG-2, layer III.
  expect(mp3[0]).toBe(0xff);
  // The mask drops the lowest bit, which only tells whether a checksum follows.
  expect(mp3[1] & 0xfe).toBe(0xf2);
  const frames = mp3.length / 144;
  const seconds = (frames * MP3_FRAME_SAMPLES) / WAV_SAMPLE_RATE;
  // One frame lasts 576 / 16000 s = 36 ms, so the tolerance leaves about five frames for the
  // encoder's padding.
  expect(Math.abs(seconds - content.lengthMs / 1000)).toBeLessThan(0.2);
});

test('the time stamps written into a course text are those of its audio', () => {
  const content = getCourseContent(1)!;
  const stamps = [...content.markdown.matchAll(/\[(\d\d):(\d\d)\] (.*)/g)].map(
    ([, minutes, seconds, text]) => ({ text, at: Number(minutes) * 60 + Number(seconds) }),
  );
  // Without this, a text with no stamps would pass, as the loop below would check nothing.
  expect(stamps.length).toBeGreaterThan(3);
  for (const { text, at } of stamps) {
    const timing = content.sentenceTimings.find((entry) => entry.text === text)!;
    // Stamps are whole seconds rounded down: a sentence starting at 83,400 ms is stamped [01:23].
    expect(Math.floor(timing.start / 1000)).toBe(at);
  }
});

test.each([
  ['a word', getWordAudio('elephant')],
  ['spoken feedback', getFeedbackAudio('读得非常流利，继续保持！')],
])('%s is real audio with sound between silences', (_kind, wav) => {
  const { samples } = readWav(wav);
  const stretches = soundingStretches(samples);
  expect(stretches.length).toBeGreaterThan(0);
  expect(stretches[0].start).toBeGreaterThan(0);
  expect(stretches.at(-1)!.end).toBeLessThan((samples.length / WAV_SAMPLE_RATE) * 1000);
});
