/**
 * Lets one run of a posting action be under way at a time: a second tap while
 * the first request runs (before the overlay has come up) sends nothing.
 */
export class SingleFlight {
  private running = false;

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
