/*
 * Joins two channels for assessments: HTTP reads for the data and settings, and a socket for stop
 * events and submitted answers. Failures come back as Result values on both. The reads go through
 * resultOf, with a code table where the codes have a meaning; stop events pass through a mapper
 * into the listener; an answer is parsed, emitted once and settled by its acknowledgement or its
 * loss.
 */
import { log } from '../../../core/logger';
import {
  AssessmentEnded,
  AttendanceNotActive,
  CheckedOut,
  TimeLimitExceeded,
  UnreadableAnswer,
} from '../../../domain/assessment/assessment_failures';
import type {
  AssessmentSettingsEntity,
  GetAssessmentParams,
  GetAssessmentSettingsParams,
} from '../../../domain/assessment/entity/assessment_entity';
import type { AssessmentRepository } from '../../../domain/assessment/repository/assessment_repository';
import { noData, UnknownFailure, type Failure, type NoData } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import type { Subscription } from '../../../domain/use_case';
import { resultOf, type FailureTable } from '../../remote_service_error_mapper';
import { socketEventStream } from '../../socket/remote/socket_event_stream';
import type { SocketRemoteDataSource } from '../../socket/remote/socket_remote_data_source';
import { assessmentSettingsEntityMapper, mapToAssessmentId } from '../mapper/assessment_mappers';
import type { AssessmentRemoteDataSource } from '../remote/assessment_remote_data_source';

/**
 * These two names are the event names on the socket, so they must match what the server uses.
 */
export const stopAssessmentEvent = 'stopAssessment';
export const studentSubmittedAnswerEvent = 'studentSubmittedAnswer';
/** How long an answer may wait for the server's acknowledgement. */
export const answerAckTimeoutMs = 10_000;

/**
 * Filled on the first call of _assessmentFailure and reused afterwards. Results with the same code
 * therefore share one Failure instance, which must not be changed by its receiver.
 */
let assessmentFailureTable: FailureTable | undefined;

/** The server codes of fetching an assessment's data. */
export const _assessmentFailure = (): FailureTable =>
  (assessmentFailureTable ??= new Map<number, Failure>([
    [2000, new AssessmentEnded()],
    [4006, new AttendanceNotActive()],
    [4007, new CheckedOut()],
    [4008, new TimeLimitExceeded()],
  ]));

export class AssessmentDataRepository implements AssessmentRepository {
  constructor(
    private readonly remote: AssessmentRemoteDataSource,
    private readonly socket: SocketRemoteDataSource,
    private readonly ackTimeoutMs: number = answerAckTimeoutMs,
  ) {}

  /**
   * A code found in the table becomes its failure, such as 4007 to CheckedOut; one that is not,
   * such as 1234, ends as UnknownFailure.
   */
  getAssessment(params: GetAssessmentParams): Promise<Result<string>> {
    return resultOf(
      () => this.remote.getAssessment(params.assessmentId, params.courseId),
      _assessmentFailure(),
    );
  }

  /** No table: the server's codes mean nothing here, so every envelope is an unknown failure. */
  getAssessmentSettings(
    params: GetAssessmentSettingsParams,
  ): Promise<Result<AssessmentSettingsEntity>> {
    return resultOf(async () =>
      assessmentSettingsEntityMapper(
        await this.remote.getAssessmentSettings(params.assessmentId, params.courseId),
      ),
    );
  }

  /**
   * A payload that mapToAssessmentId rejects reaches the listener as a failed Result, and later
   * events still follow.
   */
  subscribeStopAssessment(listener: (result: Result<number>) => void): Subscription {
    return socketEventStream(this.socket, stopAssessmentEvent, mapToAssessmentId, listener);
  }

  /**
   * Works by event name on the shared socket source, not on the Subscription that
   * subscribeStopAssessment returned.
   */
  unsubscribeStopAssessment(): Result<NoData> {
    this.socket.unsubscribe(stopAssessmentEvent);
    return success(noData);
  }

  /**
   * Problems are reported through the Result, so a caller has to look at it and cannot rely on a
   * rejection.
   */
  submitAnswer(answer: string): Promise<Result<NoData>> {
    let decoded: unknown;
    try {
      // The socket gets the decoded value, so the server receives an object and not a string of
      // JSON. The check is of syntax alone: any valid JSON value goes on.
      decoded = JSON.parse(answer);
    } catch {
      // The answer's content stays out of the log: it is the student's work.
      log.e('An assessment answer that is not JSON was not sent');
      return Promise.resolve(failure(new UnreadableAnswer()));
    }
    return new Promise((resolve) => {
      // Shared by a missing acknowledgement and a throw from emitWithAck. A promise settles once,
      // so an acknowledgement after this cannot turn the failure into a success.
      const lost = (error: unknown) => {
        log.e('An assessment answer was not acknowledged', error);
        resolve(failure(new UnknownFailure(new Error('The answer was not acknowledged'))));
      };
      try {
        // A failure means the socket will not send it later: sending it again is the caller's.
        this.socket.emitWithAck(
          studentSubmittedAnswerEvent,
          decoded,
          (ack) => {
            // JSON.stringify gives undefined for an undefined ack, hence the fallback text.
            log.i(`studentSubmittedAnswer acknowledged: ${JSON.stringify(ack) ?? 'nothing'}`);
            resolve(success(noData));
          },
          { timeoutMs: this.ackTimeoutMs, lost },
        );
      } catch (error) {
        // Without this catch, a throw while emitting would reject the promise in place of giving a
        // failed Result.
        lost(error);
      }
    });
  }
}
