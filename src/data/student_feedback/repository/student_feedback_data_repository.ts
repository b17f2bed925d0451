/*
 * Puts the stored feedback values behind Results, so that neither a throw nor a rejected promise
 * of the local source reaches the caller. The getters are synchronous and go through read, the
 * setters are asynchronous and go through write; both wrap what was thrown in an UnknownFailure. A
 * stored date that does not parse therefore arrives as a failure, while a value never stored is a
 * success holding undefined.
 */
import { noData, UnknownFailure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import type { StudentFeedbackRepository } from '../../../domain/student_feedback/repository/student_feedback_repository';
import type { StudentFeedbackLocalDataSource } from '../local/student_feedback_local_data_source';

const read = <T>(get: () => T): Result<T> => {
  try {
    return success(get());
  } catch (error) {
    return failure(new UnknownFailure(error));
  }
};

const write = async (set: () => Promise<void>): Promise<Result<NoData>> => {
  try {
    // Awaited inside the try: otherwise success would be returned before the write had ended, and
    // a rejection would miss the catch.
    await set();
    return success(noData);
  } catch (error) {
    return failure(new UnknownFailure(error));
  }
};

export class StudentFeedbackDataRepository implements StudentFeedbackRepository {
  constructor(private readonly local: StudentFeedbackLocalDataSource) {}

  getCounter(): Result<number | undefined> {
    return read(() => this.local.getCounter());
  }

  setCounter(value: number): Promise<Result<NoData>> {
    return write(() => this.local.setCounter(value));
  }

  getLastLaunchDate(): Result<Date | undefined> {
    return read(() => this.local.getLastLaunchDate());
  }

  setLastLaunchDate(date: Date): Promise<Result<NoData>> {
    return write(() => this.local.setLastLaunchDate(date));
  }

  getPromptLastShownDate(): Result<Date | undefined> {
    return read(() => this.local.getPromptLastShownDate());
  }

  setPromptLastShownDate(date: Date): Promise<Result<NoData>> {
    return write(() => this.local.setPromptLastShownDate(date));
  }
}
