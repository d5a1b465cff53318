/*
 * Encodes one short sine loop and reads the stream back with the module's own frame walker and tag
 * reader, so writer and readers are checked against each other. The CRC alone is held to an
 * outside check value.
 */
import { describe, expect, it } from 'vitest';
import { crc16, encodeLoopMp3, mp3Frames, readGaplessInfo, ENCODER_DELAY } from './mp3';
import { loopSine } from './loop';

describe('crc16', () => {
  it('is the reflected 0x8005 CRC of the gapless tag (check value of "123456789")', () => {
    expect(crc16(new TextEncoder().encode('123456789'))).toBe(0xbb3d);
  });
});

describe('encodeLoopMp3', () => {
  // 88533 samples fill about 76.9 frames of 1152, so the loop does not end on a frame boundary and
  // padding is really needed.
  const loop = loopSine(44100 * 2 + 333, 440);
  for (let i = 0; i < loop.length; i++) loop[i] *= 0.3;
  const mp3 = encodeLoopMp3(loop);

  it('writes mono 96 kbit/s 44.1 kHz frames from the first byte to the last', () => {
    const frames = mp3Frames(mp3);
    expect(frames.length).toBeGreaterThan(70);
    for (const f of frames) expect({ kbps: f.kbps, sampleRate: f.sampleRate, mono: f.mono }).toEqual({ kbps: 96, sampleRate: 44100, mono: true });
  });

  it('tells a gapless decoder to give back exactly the loop, lead-in and padding cut', () => {
    const info = readGaplessInfo(mp3);
    expect(info).not.toBeNull();
    expect(info!.samples).toBe(loop.length);
    // The Info frame is walked like the others but holds no audio, hence one less.
    expect(info!.frames).toBe(mp3Frames(mp3).length - 1);
    // The lead-in covers the encoder's own delay plus the loop tail fed ahead of the start.
    expect(info!.delay).toBeGreaterThan(ENCODER_DELAY);
    expect(info!.padding).toBeGreaterThanOrEqual(0);
    expect(info!.tagCrcOk).toBe(true);
  });

  it('gives the same bytes every time', () => {
    expect(encodeLoopMp3(loop)).toEqual(mp3);
  });

  it('still writes a valid, empty stream for an empty loop', () => {
    const empty = encodeLoopMp3(new Float32Array(0));
    expect(() => mp3Frames(empty)).not.toThrow();
    expect(readGaplessInfo(empty)?.samples).toBe(0);
  });

  it('reports no gapless data for a stream without it', () => {
    // Starting at the second frame drops the Info frame but leaves whole audio frames.
    expect(readGaplessInfo(mp3.subarray(mp3Frames(mp3)[1].offset))).toBeNull();
  });
});
