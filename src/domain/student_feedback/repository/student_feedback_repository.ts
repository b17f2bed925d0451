import type { NoData } from '../../failure';
import type { Result } from '../../result';

/** The feedback prompt's three counters; getters answer at once, setters when stored. */
export interface StudentFeedbackRepository {
  getCounter(): Result<number | undefined>;
  setCounter(value: number): Promise<Result<NoData>>;
  getLastLaunchDate(): Result<Date | undefined>;
  setLastLaunchDate(date: Date): Promise<Result<NoData>>;
  getPromptLastShownDate(): Result<Date | undefined>;
  setPromptLastShownDate(date: Date): Promise<Result<NoData>>;
}
