/**
 * Runs a step at most `maxFps` times a second on the display's refresh: on a 120 Hz or 144 Hz
 * screen frames are skipped so the game never runs faster than its cap. The step gets the real
 * seconds since the previous step; the game caps that itself (its minimum frame rate).
 */
export class FrameLoop {
  private handle = 0;
  private last = -1;
  private lastStep = -1;
  running = false;

  constructor(
    private readonly step: (elapsedSeconds: number) => void,
    private readonly maxFps: number,
    private readonly raf: (cb: (t: number) => void) => number = (cb) => requestAnimationFrame(cb),
    private readonly caf: (h: number) => void = (h) => cancelAnimationFrame(h),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.handle = this.raf(this.tick);
  }

  stop(): void {
    this.running = false;
    this.caf(this.handle);
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    this.handle = this.raf(this.tick);
    const interval = 1000 / this.maxFps;
    if (this.last < 0) {
      this.last = now;
      this.lastStep = now;
      return;
    }
    const since = now - this.last;
    // Half a millisecond of slack: refresh times jitter around 16.7 ms on a 60 Hz screen.
    if (since < interval - 0.5) return;
    // Carry the part of a late refresh over, so a 144 Hz screen still averages the cap.
    this.last = since < interval ? now : now - (since % interval);
    const elapsed = (now - this.lastStep) / 1000;
    this.lastStep = now;
    this.step(elapsed);
  };
}
