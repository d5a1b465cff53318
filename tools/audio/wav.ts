// 16-bit PCM WAV, the one format every audio backend of the game decodes without help.
import { SAMPLE_RATE } from './synth';

export interface WavData {
  sampleRate: number;
  bitsPerSample: number;
  /** One array per channel, samples as written (-32768..32767). */
  channels: Int16Array[];
}

/** Float samples are clamped to [-1, 1] and rounded; channels of unequal length are padded with silence. */
export function encodeWav(channels: Float32Array | Float32Array[], sampleRate = SAMPLE_RATE): Uint8Array {
  const chans = Array.isArray(channels) ? channels : [channels];
  if (chans.length === 0) throw new Error('a WAV file needs at least one channel');
  const frames = Math.max(...chans.map((c) => c.length));
  const blockAlign = chans.length * 2;
  const dataBytes = frames * blockAlign;
  const out = new Uint8Array(44 + dataBytes);
  const view = new DataView(out.buffer);
  const tag = (offset: number, text: string): void => {
    for (let i = 0; i < 4; i++) out[offset + i] = text.charCodeAt(i);
  };
  tag(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // integer PCM
  view.setUint16(22, chans.length, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  tag(36, 'data');
  view.setUint32(40, dataBytes, true);
  let offset = 44;
  for (let i = 0; i < frames; i++) {
    for (const c of chans) {
      view.setInt16(offset, toInt16(i < c.length ? c[i] : 0), true);
      offset += 2;
    }
  }
  return out;
}

export function toInt16(x: number): number {
  if (!(x === x)) return 0; // NaN would otherwise become a full-scale click
  const clamped = x > 1 ? 1 : x < -1 ? -1 : x;
  // Rounded half away from zero, so a waveform and its negative quantise alike (no DC bias).
  const scaled = clamped * 32767;
  return scaled < 0 ? -Math.round(-scaled) : Math.round(scaled);
}

/** Reads back what encodeWav writes (and any plain 16-bit PCM WAV); skips unknown chunks. */
export function decodeWav(bytes: Uint8Array): WavData {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (offset: number): string => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (bytes.length < 12 || text(0) !== 'RIFF' || text(8) !== 'WAVE') throw new Error('not a RIFF/WAVE file');
  let offset = 12;
  let channelCount = 0;
  let sampleRate = 0;
  let bitsPerSample = 0;
  while (offset + 8 <= bytes.length) {
    const id = text(offset);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      if (view.getUint16(body, true) !== 1) throw new Error('only integer PCM is read');
      channelCount = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
      bitsPerSample = view.getUint16(body + 14, true);
    } else if (id === 'data') {
      if (bitsPerSample !== 16 || channelCount === 0) throw new Error('only 16-bit PCM after a fmt chunk is read');
      const frames = Math.floor(Math.min(size, bytes.length - body) / (2 * channelCount));
      const channels = Array.from({ length: channelCount }, () => new Int16Array(frames));
      for (let i = 0; i < frames; i++) {
        for (let c = 0; c < channelCount; c++) channels[c][i] = view.getInt16(body + (i * channelCount + c) * 2, true);
      }
      return { sampleRate, bitsPerSample, channels };
    }
    offset = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}
