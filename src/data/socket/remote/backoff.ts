import type { SocketRetry } from './socket';

/** One pending retry at a time, each waiting twice as long as the last, up to a ceiling. */
export class Backoff {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextMs: number;

  constructor(private readonly retry: SocketRetry) {
    this.nextMs = retry.firstMs;
  }

  /** Runs `attempt` after the next wait, replacing any retry still pending. */
  schedule(attempt: () => void): void {
    this.cancel();
    const delay = this.nextMs;
    this.nextMs = Math.min(this.nextMs * 2, this.retry.maxMs);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      attempt();
    }, delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The next wait is the first one again. */
  reset(): void {
    this.nextMs = this.retry.firstMs;
  }
}
