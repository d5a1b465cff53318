// Filters and a reverb for the ambiences and the music. All are sample-by-sample processors with
// state, so a loop can be run through them circularly (loop.ts).
import { SAMPLE_RATE } from './synth';

export type BiquadKind = 'lowpass' | 'highpass' | 'bandpass' | 'peaking';

/** A second-order filter on the well-known audio-cookbook formulas (direct form I). */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  /** q: quality (0.707 = no resonance); gainDb only for 'peaking'. */
  constructor(
    private readonly kind: BiquadKind,
    frequency: number,
    q = Math.SQRT1_2,
    private readonly gainDb = 0,
    private readonly sampleRate = SAMPLE_RATE,
  ) {
    this.set(frequency, q);
  }

  set(frequency: number, q = Math.SQRT1_2): void {
    const f = Math.min(this.sampleRate * 0.45, Math.max(10, frequency));
    const w0 = (2 * Math.PI * f) / this.sampleRate;
    const cos = Math.cos(w0);
    const alpha = Math.sin(w0) / (2 * q);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    switch (this.kind) {
      case 'lowpass':
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'highpass':
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'bandpass': // 0 dB at the centre
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        a0 = 1 + alpha;
        a1 = -2 * cos;
        a2 = 1 - alpha;
        break;
      case 'peaking': {
        const A = Math.pow(10, this.gainDb / 40);
        b0 = 1 + alpha * A;
        b1 = -2 * cos;
        b2 = 1 - alpha * A;
        a0 = 1 + alpha / A;
        a1 = -2 * cos;
        a2 = 1 - alpha / A;
        break;
      }
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }

  process(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    // Flush denormals: a long silent stretch would otherwise crawl.
    this.y1 = Math.abs(y) < 1e-25 ? 0 : y;
    return y;
  }
}

/** One-pole low-pass: gentle 6 dB/octave smoothing, also used to smooth control curves. */
export class OnePole {
  private y = 0;
  private a: number;
  constructor(cutoff: number, sampleRate = SAMPLE_RATE) {
    this.a = 1 - Math.exp((-2 * Math.PI * cutoff) / sampleRate);
  }
  process(x: number): number {
    this.y += this.a * (x - this.y);
    return this.y;
  }
}

class Comb {
  private readonly buf: Float32Array;
  private i = 0;
  private store = 0;
  constructor(
    length: number,
    private readonly feedback: number,
    private readonly damp: number,
  ) {
    this.buf = new Float32Array(length);
  }
  process(x: number): number {
    const out = this.buf[this.i];
    this.store = out * (1 - this.damp) + this.store * this.damp;
    this.buf[this.i] = x + this.store * this.feedback;
    if (++this.i >= this.buf.length) this.i = 0;
    return out;
  }
}

class Allpass {
  private readonly buf: Float32Array;
  private i = 0;
  constructor(
    length: number,
    private readonly gain: number,
  ) {
    this.buf = new Float32Array(length);
  }
  process(x: number): number {
    const delayed = this.buf[this.i];
    const out = delayed - x;
    this.buf[this.i] = x + delayed * this.gain;
    if (++this.i >= this.buf.length) this.i = 0;
    return out;
  }
}

// Mutually prime delay lengths (samples at 44.1 kHz) so the echoes never line up into a buzz.
const COMB_LENGTHS = [1201, 1289, 1367, 1433, 1499, 1567, 1613, 1693];
const ALLPASS_LENGTHS = [557, 443, 347, 223];

export interface ReverbSettings {
  /** Seconds for the tail to fall by 60 dB. */
  decaySeconds: number;
  /** Room scale: 1 a living room, 2 a hall. Stretches the echo spacing. */
  size: number;
  /** 0..1: how fast the highs die in the tail (stone rooms are bright, furnished rooms dull). */
  damping: number;
  /** Extra samples added to every delay: gives a second channel an uncorrelated tail. */
  spread?: number;
}

/**
 * A parallel-comb, serial-allpass reverberator: only the wet signal comes out, so the caller
 * mixes it with the dry one at the balance it wants.
 */
export class Reverb {
  private readonly combs: Comb[];
  private readonly allpasses: Allpass[];
  private readonly inputGain: number;

  constructor(s: ReverbSettings, sampleRate = SAMPLE_RATE) {
    const scale = (sampleRate / 44100) * s.size;
    const spread = s.spread ?? 0;
    this.combs = COMB_LENGTHS.map((len) => {
      const n = Math.max(1, Math.round(len * scale) + spread);
      const feedback = Math.pow(10, (-3 * n) / (s.decaySeconds * sampleRate));
      return new Comb(n, feedback, s.damping);
    });
    this.allpasses = ALLPASS_LENGTHS.map((len) => new Allpass(Math.max(1, Math.round(len * (sampleRate / 44100)) + spread), 0.5));
    this.inputGain = 0.25 / Math.sqrt(this.combs.length);
  }

  process(x: number): number {
    const input = x * this.inputGain;
    let sum = 0;
    for (const c of this.combs) sum += c.process(input);
    for (const a of this.allpasses) sum = a.process(sum);
    return sum;
  }
}
