import { noData, UnknownFailure, type NoData, type NoParams } from '../../failure';
import { failure, success, type Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { StudentFeedbackRepository } from '../repository/student_feedback_repository';

/** What the use cases need of the date utility. */
export type FeedbackClock = Readonly<{
  now(): Date;
  isSameDay(first: Date, second: Date): boolean;
}>;

/** Starts on this many different days make the student a candidate. */
export const feedbackLaunchDays = 10;
/** The prompt shows at most once in this many days. */
export const feedbackPromptIntervalDays = 90;

const dayMs = 86_400_000;

/** Counts this app start, once per calendar day, up to ten. */
export class IncrementStudentFeedbackCounterUseCase implements UseCase<NoData, NoParams> {
  constructor(
    readonly repository: StudentFeedbackRepository,
    readonly dateTimeUtil: FeedbackClock,
  ) {}

  async call(_params: NoParams): Promise<Result<NoData>> {
    const counter = this.repository.getCounter();
    if (counter.isFailure) return failure(counter.asFailure.failure);
    const now = this.dateTimeUtil.now();
    const count = counter.asSuccess.value;
    if (count === undefined) return this._incrementCounter(1, now);
    if (count >= feedbackLaunchDays) return success(noData);
    // A missing or unreadable last launch counts as another day and is written anew: failing
    // here would stop the counting at every start until log-out.
    const last = this.repository.getLastLaunchDate();
    const lastLaunch = last.isSuccess ? last.asSuccess.value : undefined;
    if (
      lastLaunch === undefined ||
      (lastLaunch.getTime() < now.getTime() && !this.dateTimeUtil.isSameDay(lastLaunch, now))
    ) {
      return this._incrementCounter(count + 1, now);
    }
    return success(noData);
  }

  // Both writes start together; done when both are stored.
  private async _incrementCounter(value: number, now: Date): Promise<Result<NoData>> {
    const [counter, last] = await Promise.all([
      this.repository.setCounter(value),
      this.repository.setLastLaunchDate(now),
    ]);
    if (counter.isFailure) return counter;
    return last;
  }
}

/** True when the prompt is due; it is then already recorded as shown. */
export class CheckStudentFeedbackPromptUseCase implements UseCase<boolean, NoParams> {
  constructor(
    readonly repository: StudentFeedbackRepository,
    readonly dateTimeUtil: FeedbackClock,
  ) {}

  async call(_params: NoParams): Promise<Result<boolean>> {
    const counter = this.repository.getCounter();
    if (counter.isFailure) return failure(counter.asFailure.failure);
    const count = counter.asSuccess.value;
    if (count === undefined) return failure(new UnknownFailure('No feedback counter is stored'));
    if (count < feedbackLaunchDays) return success(false);
    const now = this.dateTimeUtil.now();
    const shown = this.repository.getPromptLastShownDate();
    if (shown.isFailure) return failure(shown.asFailure.failure);
    const lastShown = shown.asSuccess.value;
    if (lastShown !== undefined) {
      const days = Math.trunc((now.getTime() - lastShown.getTime()) / dayMs);
      // A date in the future gives negative days: not due.
      if (days < feedbackPromptIntervalDays) return success(false);
    }
    const stored = await this.repository.setPromptLastShownDate(now);
    if (stored.isFailure) return failure(stored.asFailure.failure);
    return success(true);
  }
}

/** The platform's store review. */
export interface StoreReviewClient {
  /** Opens the app's listing in the store; throws when it cannot. */
  openStoreListing(): Promise<void>;
}

export class AppReviewUseCase implements UseCase<NoData, NoParams> {
  constructor(readonly storeReview: StoreReviewClient) {}

  async call(_params: NoParams): Promise<Result<NoData>> {
    try {
      await this.storeReview.openStoreListing();
      return success(noData);
    } catch (error) {
      return failure(new UnknownFailure(error));
    }
  }
}
