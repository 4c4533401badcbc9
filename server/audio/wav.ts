/*
 * Synthesizes speech-like sound and packs it as WAV. Each utterance is cut into equal syllable
 * slots, each slot gets a shaped tone burst written into one shared sample array, and the finished
 * array is put behind a 44-byte header. Times come in as milliseconds and become sample positions
 * at 16 per millisecond.
 */
import { createRandom } from '../random';

export const WAV_SAMPLE_RATE = 16000;
const SAMPLES_PER_MS = WAV_SAMPLE_RATE / 1000;
const HEADER_BYTES = 44;
const PEAK = 0.42 * 32767;
const ATTACK_MS = 6;
const RELEASE_MS = 18;
const SYLLABLE_GAP_MS = 45;

/** One spoken stretch: sound from `startMs` up to `endMs`, cut into syllable-like bursts. */
export type Utterance = { startMs: number; endMs: number; syllables: number };

export type Voice = { pitchHz: number; seed: number };

/** 16-bit PCM, mono. */
export function encodeWav(samples: Int16Array, sampleRate = WAV_SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(HEADER_BYTES + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 36 plus the data.
  wav.writeUInt32LE(HEADER_BYTES - 8 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  // A view on the same memory; passing `byteOffset` keeps this right for a subarray.
  Buffer.from(samples.buffer, samples.byteOffset, dataBytes).copy(wav, HEADER_BYTES);
  return wav;
}

/**
 * Loudness from 0 to 1 within a burst. The release takes at most a third of the length, so short
 * bursts still have a body.
 */
function envelope(index: number, length: number): number {
  const attack = ATTACK_MS * SAMPLES_PER_MS;
  const release = Math.min(RELEASE_MS * SAMPLES_PER_MS, length / 3);
  if (index < attack) return index / attack;
  if (index >= length - release) return (length - index) / release;
  return 1 - (0.25 * index) / length;
}

// A voiced syllable: a falling tone with two overtones, so it sounds more like a voice than a beep.
function writeBurst(out: Int16Array, from: number, to: number, pitchHz: number) {
  const length = to - from;
  let phase = 0;
  for (let index = 0; index < length; index += 1) {
    const frequency = pitchHz * (1 - (0.08 * index) / length);
    // Phase is summed step by step because the pitch changes; computing it from the index would
    // bend the tone.
    phase += (2 * Math.PI * frequency) / WAV_SAMPLE_RATE;
    const wave = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
    // The three amplitudes add up to 1.5, so dividing by it keeps samples within `PEAK` and clear
    // of 16-bit overflow.
    out[from + index] = Math.round((PEAK * envelope(index, length) * wave) / 1.5);
  }
}

function writeUtterance(out: Int16Array, utterance: Utterance, voice: Voice, random: () => number) {
  const start = utterance.startMs * SAMPLES_PER_MS;
  const end = utterance.endMs * SAMPLES_PER_MS;
  const count = Math.max(1, utterance.syllables);
  const slot = (end - start) / count;
  // A 210 ms slot has 3360 samples and gets the full 720-sample gap; a 100 ms slot gets a quarter,
  // 400.
  const gap = Math.min(SYLLABLE_GAP_MS * SAMPLES_PER_MS, Math.floor(slot / 4));
  for (let syllable = 0; syllable < count; syllable += 1) {
    const from = start + Math.round(syllable * slot);
    // The last syllable has no gap, so the sound reaches the utterance's very end.
    const to = syllable === count - 1 ? end : start + Math.round((syllable + 1) * slot) - gap;
    // The pitch drifts down over a sentence and wobbles a little from syllable to syllable.
    const declination = 1 - (0.12 * syllable) / count;
    writeBurst(out, from, to, voice.pitchHz * declination * (0.94 + 0.12 * random()));
  }
}

/** Silence with the utterances spoken into it; the sound sits exactly inside each utterance. */
export function synthesizeSpeech(
  utterances: readonly Utterance[],
  totalMs: number,
  voice: Voice,
): Int16Array {
  const out = new Int16Array(totalMs * SAMPLES_PER_MS);
  // One generator serves all utterances in turn, so adding or reordering one shifts the wobble of
  // those after it.
  const random = createRandom(voice.seed);
  for (const utterance of utterances) writeUtterance(out, utterance, voice, random);
  return out;
}

export function renderSpeechWav(
  utterances: readonly Utterance[],
  totalMs: number,
  voice: Voice,
): Buffer {
  return encodeWav(synthesizeSpeech(utterances, totalMs, voice));
}
