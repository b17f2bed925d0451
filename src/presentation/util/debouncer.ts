/** The delay every text field waits after the last keystroke. */
export const TEXT_DEBOUNCE_MS = 250;

/** Runs an action only after a quiet interval; a new run replaces the pending one. */
export class Debouncer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(readonly delay: number) {}

  get isPending(): boolean {
    return this.timer !== undefined;
  }

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delay);
  }

  /** Cancels a pending action; the owner does not run it again afterwards. */
  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
