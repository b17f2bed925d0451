/*
 * Defines the health check slice: the steps and their order, the shape of the state and its
 * starting value, which the reducer also returns to on init.
 */
import type { Failure } from '../../domain/failure';
import { LoadingStatus } from '../redux/loading_status';

import type { HealthCheck, HealthCheckResponse } from './health_check_model';

export enum HealthCheckStep {
  intro = 'intro',
  questions = 'questions',
  response = 'response',
}

/**
 * The order is the order of travel: next and previous move by index in this list, and the pager
 * places its screens by the same index.
 */
export const healthCheckSteps: readonly HealthCheckStep[] = [
  HealthCheckStep.intro,
  HealthCheckStep.questions,
  HealthCheckStep.response,
];

export const healthCheckStepName = (step: HealthCheckStep): string => `HealthCheckStep.${step}`;

export type HealthCheckState = Readonly<{
  step: HealthCheckStep;
  /** The submit; a failed mail or link launch sets it to error too. */
  loadingStatus: LoadingStatus;
  loadingQuestionsStatus: LoadingStatus;
  /**
   * Undefined until a fetch succeeds; the answers are later written into its questions.
   */
  healthCheck: HealthCheck | undefined;
  response: HealthCheckResponse | undefined;
  hasCertify: boolean;
  hasAcknowlegde: boolean;
  failure: Failure | undefined;
}>;

export const initialHealthCheckState: HealthCheckState = {
  step: HealthCheckStep.intro,
  loadingStatus: LoadingStatus.idle,
  loadingQuestionsStatus: LoadingStatus.idle,
  healthCheck: undefined,
  response: undefined,
  hasCertify: false,
  hasAcknowlegde: false,
  failure: undefined,
};
