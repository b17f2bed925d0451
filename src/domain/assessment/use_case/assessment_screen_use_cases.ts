/*
 * Launches, closes and listens to the native assessment screen. Launching gathers the session
 * cookie, the fixed headers and the user agent into one set of arguments, and a false answer from
 * the screen becomes a failure result. The two stream use cases share one filter that turns the
 * screen's raw events into results.
 */
import type { UserSessionRepository } from '../../auth/repository/user_session_repository';
import { noData, UnknownFailure, type NoData, type NoParams } from '../../failure';
import { failure, success, type Result } from '../../result';
import type { StreamUseCase, Subscription, UseCase } from '../../use_case';
import { AssessmentScreenUnavailable } from '../assessment_failures';
import type { LaunchArgs, LaunchAssessmentParams } from '../entity/assessment_entity';

/** The operations of the native screen that the use cases hold. */
export type AssessmentScreen = Readonly<{
  /**
   * False in a build without the screen; launching tests it first.
   */
  available: boolean;
  launch(args: LaunchArgs): Promise<boolean>;
  close(): Promise<boolean>;
  /**
   * Events arrive untyped; `screenEventResult` narrows them.
   */
  onSubmitAnswer(): { listen(onData: (value: unknown) => void): Subscription };
  onScreenshotTaken(): { listen(onData: (value: unknown) => void): Subscription };
}>;

export const launchFailedMessage = 'Failed to launch assessment';
export const stopFailedMessage = 'Failed to stop assessment';

export class LaunchAssessmentUseCase implements UseCase<NoData, LaunchAssessmentParams> {
  constructor(
    private readonly session: Pick<UserSessionRepository, 'getUserSessionCookie'>,
    private readonly userAgent: Readonly<{ userAgent: string }>,
    private readonly headers: Readonly<{ nimbus: string; powerLevel: string }>,
    private readonly screen: Pick<AssessmentScreen, 'available' | 'launch'>,
  ) {}

  /** Resolves when the student has left the screen. */
  async call(params: LaunchAssessmentParams): Promise<Result<NoData>> {
    // Tested before the cookie is read, so a build without the screen reports its own failure and
    // not the general launch one.
    if (!this.screen.available) return failure(new AssessmentScreenUnavailable());
    const cookie = await this.session.getUserSessionCookie();
    // The cookie's own failure is replaced here: the caller sees the general launch message, not
    // the cause.
    if (cookie.isFailure) return failure(new UnknownFailure(new Error(launchFailedMessage)));
    // The power level is text in the headers and a number for the screen: "417" goes out as 417.
    const launched = await this.screen.launch({
      cookies: cookie.asSuccess.value,
      nimbus: this.headers.nimbus,
      powerLevel: Number(this.headers.powerLevel),
      courseId: params.courseId,
      assessmentData: params.assessmentData,
      userAgent: this.userAgent.userAgent,
    });
    return launched ? success(noData) : failure(new UnknownFailure(new Error(launchFailedMessage)));
  }
}

export class StopAssessmentUseCase implements UseCase<NoData, NoParams> {
  constructor(private readonly screen: Pick<AssessmentScreen, 'close'>) {}
  async call(_params?: NoParams): Promise<Result<NoData>> {
    // True from the screen means closed; false becomes a failure with the stop message.
    return (await this.screen.close())
      ? success(noData)
      : failure(new UnknownFailure(new Error(stopFailedMessage)));
  }
}

/** A channel event as a result: an error object is a failure, a text a success. */
export const screenEventResult = (event: unknown): Result<string> | undefined => {
  // The original error is kept inside the failure.
  if (event instanceof Error) return failure(new UnknownFailure(event));
  // An empty text counts as a success too.
  if (typeof event === 'string') return success(event);
  // Numbers, null and plain objects end here, and `subscribeTo` drops them.
  return undefined;
};

/**
 * The subscription goes back to the caller, who holds the only handle this code gives for ending
 * it.
 */
const subscribeTo = (
  stream: { listen(onData: (value: unknown) => void): Subscription },
  listener: (result: Result<string>) => void,
): Subscription =>
  stream.listen((event) => {
    const result = screenEventResult(event);
    // Neither text nor error: not an event of this channel, and nobody to tell.
    if (result !== undefined) listener(result);
  });

/**
 * Delivers the answer as the text the screen sent; sending it to the server is
 * `SubmitAnswerUseCase`'s part.
 */
export class SubscribeSubmitAnswerUseCase implements StreamUseCase<string, NoParams> {
  constructor(private readonly screen: Pick<AssessmentScreen, 'onSubmitAnswer'>) {}
  call(_params: NoParams, listener: (result: Result<string>) => void): Subscription {
    return subscribeTo(this.screen.onSubmitAnswer(), listener);
  }
}

export class SubscribeScreenshotTakenUseCase implements StreamUseCase<string, NoParams> {
  constructor(private readonly screen: Pick<AssessmentScreen, 'onScreenshotTaken'>) {}
  call(_params: NoParams, listener: (result: Result<string>) => void): Subscription {
    return subscribeTo(this.screen.onScreenshotTaken(), listener);
  }
}
