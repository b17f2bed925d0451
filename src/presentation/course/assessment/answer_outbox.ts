import { UnreadableAnswer } from '../../../domain/assessment/assessment_failures';
import { UnknownFailure, type NoData } from '../../../domain/failure';
import { failure, type Result } from '../../../domain/result';

/** A pause before an answer goes again, so that a failure at once cannot spin. */
export const answerRetryMs = 1000;

type Submit = Readonly<{ call(answer: string): Promise<Result<NoData>> }>;

/**
 * The answers of the open assessment that the server has not acknowledged yet, sent one at a
 * time in the order the screen gave them. One in flight at a time keeps the order across a
 * dropped connection, and means only the answer in flight can ever reach the server twice.
 *
 * An unacknowledged answer goes again: while the socket is down it waits in the socket for the
 * reconnection. Closed, the outbox sends what is left once, stopping at the first failure, and
 * tells how many answers stayed unacknowledged.
 */
export class AnswerOutbox {
  private readonly pending: string[] = [];
  private sending = false;
  private closing: ((left: number) => void) | undefined;
  private closed: Promise<number> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly submit: Submit,
    private readonly retryMs: number = answerRetryMs,
  ) {}

  add(answer: string): void {
    if (this.closed) return;
    this.pending.push(answer);
    this.pump();
  }

  /** Resolves with the number of answers never acknowledged. */
  close(): Promise<number> {
    this.closed ??= new Promise((resolve) => {
      this.closing = resolve;
      if (this.retryTimer !== undefined) {
        // Waiting to go again: no more tries now.
        clearTimeout(this.retryTimer);
        this.retryTimer = undefined;
        this.finish();
      } else if (!this.sending) {
        this.pump();
      }
    });
    return this.closed;
  }

  private pump(): void {
    if (this.sending || this.retryTimer !== undefined) return;
    const answer = this.pending[0];
    if (answer === undefined) {
      this.finish();
      return;
    }
    this.sending = true;
    const sent = this.submit
      .call(answer)
      .catch((error: unknown) => failure(new UnknownFailure(error)));
    void sent.then((result: Result<NoData>) => {
      this.sending = false;
      // A text that is not JSON never goes: the repository has logged it.
      if (result.isSuccess || result.asFailure.failure instanceof UnreadableAnswer) {
        this.pending.shift();
        this.pump();
      } else if (this.closing) {
        this.finish();
      } else {
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          this.pump();
        }, this.retryMs);
      }
    });
  }

  private finish(): void {
    const done = this.closing;
    if (!done) return;
    this.closing = undefined;
    const left = this.pending.length;
    this.pending.length = 0;
    done(left);
  }
}
