import { Mp3Encoder } from './lame';
import { WAV_SAMPLE_RATE } from './wav';

export const MP3_TYPE = 'audio/mpeg';
const BIT_RATE_KBPS = 32;
const SAMPLES_PER_FRAME = 1152;
// LAME's encoder delay plus the decoder's: a decoder hands out this many samples before the
// first one put in. Without a gapless tag no player removes them, so they are taken off the
// front here (the lead-in is silence) and the sentences still sound at their timings.
const CODEC_DELAY_SAMPLES = 576 + 529;
/** Names what `encodeMp3` makes, so that a stored file of another encoding is not taken for it. */
export const MP3_ENCODING = `lame ${BIT_RATE_KBPS} kbps mono, ${CODEC_DELAY_SAMPLES} samples taken off`;

/** Mono 16-bit PCM as MP3, shifted so that decoded sample n is input sample n. */
export function encodeMp3(samples: Int16Array, sampleRate = WAV_SAMPLE_RATE): Buffer {
  const shifted = new Int16Array(samples.length);
  shifted.set(samples.subarray(Math.min(CODEC_DELAY_SAMPLES, samples.length)));
  const encoder = new Mp3Encoder(1, sampleRate, BIT_RATE_KBPS);
  const chunks: Buffer[] = [];
  // The encoder hands out signed bytes.
  const keep = (bytes: ArrayBufferView) =>
    chunks.push(Buffer.from(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)));
  const step = SAMPLES_PER_FRAME * 16;
  for (let from = 0; from < shifted.length; from += step) {
    keep(encoder.encodeBuffer(shifted.subarray(from, from + step)));
  }
  keep(encoder.flush());
  return Buffer.concat(chunks);
}
