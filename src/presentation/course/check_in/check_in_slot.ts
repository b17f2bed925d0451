/*
 * Joins the check-in middleware to the service locator by describing how to build it. Nothing is
 * looked up when the module loads: create receives the locator and hands the middleware its use
 * cases, texts and time zone source. Most of these are resolved once, during create, and two are
 * wrapped in functions that go back to the locator when called.
 */
import { GetActivityUseCase } from '../../../domain/activity/use_case/get_activity_use_case';
import type { ServiceLocator } from '../../../core/service_locator';
import { GenLocalizationsKey } from '../../../core/service_locator_keys';
import {
  AttestUseCase,
  CheckInUseCase,
  GetActiveAttendanceUseCase,
  StartBreakUseCase,
} from '../../../domain/attendance/use_case/attendance_use_cases';
import { ValidateBiometricsAttendanceUseCase } from '../../../domain/device/use_case/biometrics/validate_biometrics_attendance_use_case';
import { DetectSoundUseCase } from '../../../domain/device/use_case/detect_sound_use_case';
import { GetCurrentLocationUseCase } from '../../../domain/device/use_case/get_current_location_use_case';
import { RequestPermissionsUseCase } from '../../../domain/device/use_case/permissions/request_permissions_use_case';
import { ScheduleNotifUseCase } from '../../../domain/notification/use_case/notification_use_cases';
import type { MiddlewareSlot } from '../../redux/middleware_slot';
import { DateTimeUtil } from '../../util/date_time';

import { createCheckInMiddleware } from './check_in_middleware';

/** Slot 27: the check-in, check-out and break flow. */
export const checkInMiddlewareSlot: MiddlewareSlot = {
  slot: 27,
  name: 'createCheckInMiddleware',
  // The direct lookups run as soon as this is called, so their registrations must be in place by
  // then.
  create: (locator: ServiceLocator) =>
    createCheckInMiddleware({
      getActiveAttendance: locator.get(GetActiveAttendanceUseCase),
      checkIn: locator.get(CheckInUseCase),
      requestPermissions: locator.get(RequestPermissionsUseCase),
      getCurrentLocation: locator.get(GetCurrentLocationUseCase),
      // Built anew at each lookup; the middleware asks it each time through this one.
      validateBiometrics: {
        call: (params) => locator.get(ValidateBiometricsAttendanceUseCase).call(params),
      },
      detectSound: locator.get(DetectSoundUseCase),
      attest: locator.get(AttestUseCase),
      startBreak: locator.get(StartBreakUseCase),
      getActivity: locator.get(GetActivityUseCase),
      scheduleNotif: locator.get(ScheduleNotifUseCase),
      l10n: locator.get(GenLocalizationsKey),
      // Deferred, so the utility is looked up and the zone requested at each call instead of being
      // fixed when the middleware is built.
      localTimeZone: () => locator.get(DateTimeUtil).getLocalTimeZone(),
    }),
};
