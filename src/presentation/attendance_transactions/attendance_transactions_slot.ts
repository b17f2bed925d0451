/*
 * Describes how the transactions middleware is built and which numbered slot it takes. Nothing is
 * resolved on import: the locator is asked for the use cases when create runs.
 */
import {
  GetActivitiesBreakdownUseCase,
  GetAttendancesBreakdownUseCase,
  GetLdaActivityBreakdownUseCase,
  GetMakeUpsBreakdownUseCase,
  GetNotedBreakdownUseCase,
  GetOpenAttendancesBreakdownUseCase,
} from '../../domain/gradebook/use_case/gradebook_use_cases';
import type { MiddlewareSlot } from '../redux/middleware_slot';
import { DateTimeUtil } from '../util/date_time';

import { createAttendanceTransactionsMiddleware } from './attendance_transactions_middleware';

export const attendanceTransactionsMiddlewareSlot: MiddlewareSlot = {
  slot: 28,
  name: 'createAttendanceTransactionsMiddleware',
  // Arguments go by position, so this order must stay in step with the factory's parameters: a
  // swap would send one kind's request to another use case.
  create: (locator) =>
    createAttendanceTransactionsMiddleware(
      locator.get(GetAttendancesBreakdownUseCase),
      locator.get(GetMakeUpsBreakdownUseCase),
      locator.get(GetActivitiesBreakdownUseCase),
      locator.get(GetNotedBreakdownUseCase),
      locator.get(GetLdaActivityBreakdownUseCase),
      locator.get(GetOpenAttendancesBreakdownUseCase),
      locator.get(DateTimeUtil),
    ),
};
