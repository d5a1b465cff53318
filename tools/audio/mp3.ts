// MP3 for the looping ambiences, which the game's resource list names as .mp3 files.
//
// An MP3 stream starts late and ends padded: the encoder puts silence ahead of the music and
// fills up its last frame. A looped file would then gap at the seam. So the file opens with an
// "Info" frame carrying the LAME gapless fields (encoder delay and padding), which decoders that
// support gapless playback use to cut the stream back to the exact loop. To keep the coded edges
// clean as well, the encoder is fed a little of the loop's end before its start and a little of
// its start after its end; the delay and padding fields cover those extras, so they are cut too.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';
import { SAMPLE_RATE } from './synth';
import { toInt16 } from './wav';

/** Samples of lead-in that the encoder adds before the first input sample. */
export const ENCODER_DELAY = 576;
const FRAME_SAMPLES = 1152;
/** How much of the loop's other end is fed on each side (samples). */
const CONTEXT_SAMPLES = FRAME_SAMPLES;

interface LameEncoder {
  encodeBuffer(left: Int16Array): Int8Array;
  flush(): Int8Array;
}
interface LameModule {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => LameEncoder;
}

let lame: LameModule | null = null;

function loadLame(): LameModule {
  if (!lame) {
    // The package's CommonJS entry point misses an import between its own files and fails at
    // the first encoder; its single-file build is whole, but only defines a global function.
    // So that file is evaluated on its own and the function's result taken.
    const require = createRequire(import.meta.url);
    const file = require.resolve('lamejs/lame.all.js');
    const source = readFileSync(file, 'utf8');
    lame = runInThisContext(`(function () {\n${source}\nreturn lamejs;\n})()`, { filename: file }) as LameModule;
  }
  return lame;
}

// ---------------------------------------------------------------------------------------------
// Frames

const BITRATES_MPEG1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const SAMPLE_RATES_MPEG1 = [44100, 48000, 32000, 0];

export interface FrameInfo {
  offset: number;
  length: number;
  kbps: number;
  sampleRate: number;
  mono: boolean;
}

/** Walks MPEG-1 Layer III frames from `start`; throws at anything else. */
export function mp3Frames(bytes: Uint8Array, start = 0): FrameInfo[] {
  const frames: FrameInfo[] = [];
  let offset = start;
  while (offset + 4 <= bytes.length) {
    const h = ((bytes[offset] << 24) | (bytes[offset + 1] << 16) | (bytes[offset + 2] << 8) | bytes[offset + 3]) >>> 0;
    // Sync, MPEG-1, Layer III.
    if ((h & 0xfffe0000) >>> 0 !== 0xfffa0000) throw new Error(`no MPEG-1 Layer III frame at byte ${offset}`);
    const kbps = BITRATES_MPEG1_L3[(h >>> 12) & 15];
    const sampleRate = SAMPLE_RATES_MPEG1[(h >>> 10) & 3];
    if (!kbps || !sampleRate) throw new Error(`bad frame header at byte ${offset}`);
    const length = Math.floor((144 * kbps * 1000) / sampleRate) + ((h >>> 9) & 1);
    frames.push({ offset, length, kbps, sampleRate, mono: ((h >>> 6) & 3) === 3 });
    offset += length;
  }
  if (offset !== bytes.length) throw new Error('the stream ends inside a frame');
  return frames;
}

/** CRC-16 as the LAME tag uses it (polynomial 0x8005, reflected, starting at 0). */
export function crc16(bytes: Uint8Array, crc = 0): number {
  for (let i = 0; i < bytes.length; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

// Byte positions inside the Info frame of a mono MPEG-1 stream (4 header + 17 side-info bytes).
const INFO_AT = 21;
const LAME_AT = INFO_AT + 120;
const TAG_CRC_AT = LAME_AT + 34;

export interface GaplessInfo {
  /** Audio frames after the Info frame. */
  frames: number;
  /** Samples to skip before the first sample of the sound (the decoder's own lag not counted). */
  delay: number;
  /** Samples to drop at the end. */
  padding: number;
  /** The number of samples a gapless decoder gives back: frames × 1152 − delay − padding. */
  samples: number;
  tagCrcOk: boolean;
}

/** Reads the Info frame that encodeLoopMp3 writes; null when the file has none. */
export function readGaplessInfo(bytes: Uint8Array): GaplessInfo | null {
  if (bytes.length < TAG_CRC_AT + 2) return null;
  const text = (at: number, n: number): string => String.fromCharCode(...bytes.subarray(at, at + n));
  if (text(INFO_AT, 4) !== 'Info' && text(INFO_AT, 4) !== 'Xing') return null;
  if (text(LAME_AT, 4) !== 'LAME') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames = view.getUint32(INFO_AT + 8);
  const v = (bytes[LAME_AT + 21] << 16) | (bytes[LAME_AT + 22] << 8) | bytes[LAME_AT + 23];
  const delay = v >>> 12;
  const padding = v & 0xfff;
  const tagCrcOk = crc16(bytes.subarray(0, TAG_CRC_AT)) === view.getUint16(TAG_CRC_AT);
  return { frames, delay, padding, samples: frames * FRAME_SAMPLES - delay - padding, tagCrcOk };
}

function infoFrame(firstHeader: Uint8Array, audio: Uint8Array, frames: number, delay: number, padding: number, kbps: number): Uint8Array {
  const length = Math.floor((144 * kbps * 1000) / SAMPLE_RATE);
  const f = new Uint8Array(length);
  const view = new DataView(f.buffer);
  f.set(firstHeader.subarray(0, 4));
  f[2] &= ~0x02; // no padding byte: the frame length above
  const put = (at: number, text: string): void => {
    for (let i = 0; i < text.length; i++) f[at + i] = text.charCodeAt(i);
  };
  const total = length + audio.length;
  put(INFO_AT, 'Info');
  view.setUint32(INFO_AT + 4, 0x0f); // frames, bytes, seek table and quality present
  view.setUint32(INFO_AT + 8, frames);
  view.setUint32(INFO_AT + 12, total);
  for (let i = 0; i < 100; i++) f[INFO_AT + 16 + i] = Math.floor((i * 256) / 100); // even seek table: constant bitrate
  view.setUint32(INFO_AT + 116, 0);
  put(LAME_AT, 'LAME3.98r');
  f[LAME_AT + 9] = 0x01; // tag revision 0, constant bitrate
  f[LAME_AT + 20] = Math.min(255, kbps);
  f[LAME_AT + 21] = (delay >>> 4) & 0xff;
  f[LAME_AT + 22] = ((delay & 0x0f) << 4) | ((padding >>> 8) & 0x0f);
  f[LAME_AT + 23] = padding & 0xff;
  view.setUint32(LAME_AT + 28, total);
  view.setUint16(LAME_AT + 32, crc16(audio));
  view.setUint16(TAG_CRC_AT, crc16(f.subarray(0, TAG_CRC_AT)));
  return f;
}

/**
 * Encodes a mono loop as constant-bitrate MP3 with the gapless Info frame (see the top of this
 * file). A gapless decoder gives back exactly `loop.length` samples.
 */
export function encodeLoopMp3(loop: Float32Array, kbps = 96): Uint8Array {
  const n = loop.length;
  const context = n === 0 ? 0 : Math.min(CONTEXT_SAMPLES, n);
  const pcm = new Int16Array(n + 2 * context);
  for (let i = 0; i < context; i++) pcm[i] = toInt16(loop[n - context + i]);
  for (let i = 0; i < n; i++) pcm[context + i] = toInt16(loop[i]);
  for (let i = 0; i < context; i++) pcm[context + n + i] = toInt16(loop[i]);

  const encoder = new (loadLame().Mp3Encoder)(1, SAMPLE_RATE, kbps);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    const c = encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES));
    if (c.length) chunks.push(new Uint8Array(c.buffer, c.byteOffset, c.length).slice());
  }
  const last = encoder.flush();
  if (last.length) chunks.push(new Uint8Array(last.buffer, last.byteOffset, last.length).slice());
  const audio = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    audio.set(c, at);
    at += c.length;
  }

  const frames = mp3Frames(audio).length;
  const delay = ENCODER_DELAY + context;
  const padding = frames * FRAME_SAMPLES - delay - n;
  if (padding < 0 || padding > 0xfff || delay > 0xfff) throw new Error(`gapless fields out of range (delay ${delay}, padding ${padding})`);
  const info = infoFrame(audio, audio, frames, delay, padding, kbps);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info);
  out.set(audio, info.length);
  return out;
}
