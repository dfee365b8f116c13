/**
 * A poll that ticks first after `firstMs`, then every `everyMs`. Each tick is handed a test
 * that tells whether its poll is still the running one, so that a reply arriving after a stop
 * (or a restart) can be dropped.
 */
export class RepeatingPoll {
  private first?: ReturnType<typeof setTimeout>;
  private every?: ReturnType<typeof setInterval>;
  private run = 0;

  constructor(
    private readonly firstMs: number,
    private readonly everyMs: number,
  ) {}

  get running(): boolean {
    return this.first !== undefined || this.every !== undefined;
  }

  /** Starts the poll, replacing one that runs. */
  start(tick: (current: () => boolean) => void): void {
    this.stop();
    const run = this.run;
    const current = (): boolean => run === this.run;
    this.first = setTimeout(() => {
      this.first = undefined;
      this.every = setInterval(() => tick(current), this.everyMs);
      tick(current);
    }, this.firstMs);
  }

  stop(): void {
    clearTimeout(this.first);
    clearInterval(this.every);
    this.first = this.every = undefined;
    this.run++;
  }
}
