/*
 * Checks the WAV writer in two ways: header fields are read by hand at fixed offsets, without
 * going through decodeWav, and sample values are compared after encoding and decoding again. The
 * fixed offsets work because encodeWav puts the data chunk straight after a 16-byte fmt chunk.
 */
import { describe, expect, it } from 'vitest';
import { decodeWav, encodeWav } from './wav';

function header(bytes: Uint8Array) {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  return {
    riff: tag(0),
    riffSize: v.getUint32(4, true),
    wave: tag(8),
    fmt: tag(12),
    fmtSize: v.getUint32(16, true),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    sampleRate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    blockAlign: v.getUint16(32, true),
    bits: v.getUint16(34, true),
    data: tag(36),
    dataSize: v.getUint32(40, true),
  };
}

describe('encodeWav', () => {
  it.each([
    { name: 'mono', channels: [new Float32Array(441)], frames: 441 },
    { name: 'stereo', channels: [new Float32Array(100), new Float32Array(100)], frames: 100 },
    { name: 'empty', channels: [new Float32Array(0)], frames: 0 },
  ])('writes a consistent 16-bit PCM header ($name)', ({ channels, frames }) => {
    const bytes = encodeWav(channels);
    const h = header(bytes);
    // Two bytes per sample: stereo gives 100 * 2 * 2 = 400, so riffSize is 436 (it leaves out the
    // file's first 8 bytes) and the file is 444 bytes long.
    const dataSize = frames * channels.length * 2;
    expect(h).toEqual({
      riff: 'RIFF', riffSize: 36 + dataSize, wave: 'WAVE', fmt: 'fmt ', fmtSize: 16, format: 1,
      channels: channels.length, sampleRate: 44100, byteRate: 44100 * channels.length * 2,
      blockAlign: channels.length * 2, bits: 16, data: 'data', dataSize,
    });
    expect(bytes.length).toBe(44 + dataSize);
  });

  it('round-trips samples, interleaving channels and padding a short one with silence', () => {
    const left = Float32Array.from([0, 0.5, -0.5, 1]);
    const right = Float32Array.from([0.25, -1]);
    const back = decodeWav(encodeWav([left, right]));
    expect(back.sampleRate).toBe(44100);
    // 0.5 scales to 16383.5 and rounds away from zero to 16384; -0.5 mirrors it.
    expect(Array.from(back.channels[0])).toEqual([0, 16384, -16384, 32767]);
    // The last two zeros are padding up to the left channel's four frames.
    expect(Array.from(back.channels[1])).toEqual([8192, -32767, 0, 0]);
  });

  it('clamps out-of-range values and turns NaN into silence instead of a click', () => {
    // A bare Float32Array is encoded as a single channel.
    const back = decodeWav(encodeWav(Float32Array.from([2, -3, NaN, Infinity, -Infinity])));
    expect(Array.from(back.channels[0])).toEqual([32767, -32767, 0, 32767, -32767]);
  });
});
