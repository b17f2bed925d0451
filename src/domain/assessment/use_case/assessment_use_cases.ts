/*
 * Puts each assessment operation of the repository behind a class of its own, forwarding arguments
 * and results unchanged. Reading and submitting are asynchronous, while subscribing and
 * unsubscribing return at once.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { StreamUseCase, Subscription, SyncUseCase, UseCase } from '../../use_case';
import type {
  AssessmentSettingsEntity,
  GetAssessmentParams,
  GetAssessmentSettingsParams,
} from '../entity/assessment_entity';
import type { AssessmentRepository } from '../repository/assessment_repository';

export class GetAssessmentSettingsUseCase implements UseCase<
  AssessmentSettingsEntity,
  GetAssessmentSettingsParams
> {
  constructor(private readonly repository: AssessmentRepository) {}
  call(params: GetAssessmentSettingsParams): Promise<Result<AssessmentSettingsEntity>> {
    return this.repository.getAssessmentSettings(params);
  }
}

/**
 * The text is JSON for the native screen; it is not parsed on the way.
 */
export class GetAssessmentUseCase implements UseCase<string, GetAssessmentParams> {
  constructor(private readonly repository: AssessmentRepository) {}
  call(params: GetAssessmentParams): Promise<Result<string>> {
    return this.repository.getAssessment(params);
  }
}

/**
 * The listener has to handle both outcomes, since an unreadable stop event arrives as a failure.
 */
export class SubscribeStopAssessmentUseCase implements StreamUseCase<number, NoParams> {
  constructor(private readonly repository: AssessmentRepository) {}
  call(_params: NoParams, listener: (result: Result<number>) => void): Subscription {
    return this.repository.subscribeStopAssessment(listener);
  }
}

/**
 * Takes no subscription handle; it is a separate route from the one that subscribing returns.
 */
export class UnsubscribeStopAssessmentUseCase implements SyncUseCase<NoData, NoParams> {
  constructor(private readonly repository: AssessmentRepository) {}
  call(_params?: NoParams): Result<NoData> {
    return this.repository.unsubscribeStopAssessment();
  }
}

/**
 * A failed answer is not sent later by the repository, so a caller that wants another try must
 * keep the text.
 */
export class SubmitAnswerUseCase implements UseCase<NoData, string> {
  constructor(private readonly repository: AssessmentRepository) {}
  call(answer: string): Promise<Result<NoData>> {
    return this.repository.submitAnswer(answer);
  }
}
