/**
 * Named stopwatches on a clock (a scene's time): started or restarted by a reset. A timer that
 * was never started answers no comparison, as the game's events expect.
 */
export class Timers {
  private readonly started = new Map<string, number>();
  constructor(private readonly now: () => number) {}

  reset(name: string): void {
    this.started.set(name, this.now());
  }
  /** Seconds since the last reset; undefined when the timer was never started. */
  elapsed(name: string): number | undefined {
    const start = this.started.get(name);
    return start === undefined ? undefined : this.now() - start;
  }
  greater(name: string, seconds: number): boolean {
    const t = this.elapsed(name);
    return t !== undefined && t > seconds;
  }
  less(name: string, seconds: number): boolean {
    const t = this.elapsed(name);
    return t !== undefined && t < seconds;
  }
  remove(name: string): void {
    this.started.delete(name);
  }
}
