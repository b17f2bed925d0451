import { Failure, UnknownFailure } from '../failure';

import type { AttestInfoEntity } from './entity/attendance_entities';
import type { CheckInDirectionEntity } from './entity/status_entity';

// Each compares by class alone, whatever it carries, except AttestationRequired and AlreadyDone.

/** Code 1, method "other". */
export class AlphanumericCodeMismatch extends Failure {}
/** Code 1, method "sound". */
export class SoundCodeMismatch extends Failure {}
/** Code 1, method "qr". */
export class QrCodeMismatch extends Failure {}

/** Code 2: outside every location; carries the expected position. */
export class NotWithinTheCourse extends Failure {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

/** Code 2002: just checked out; seconds to wait. */
export class CheckInWaitTime extends Failure {
  constructor(readonly seconds: number) {
    super();
  }
}

/** Code 2111: no active attendance; when the last one ended. */
export class NotActive extends Failure {
  constructor(readonly end: Date) {
    super();
  }
}

/** Code 2119: checked in to another course's attendance. */
export class CheckedInToAnotherAttendance extends Failure {
  constructor(
    readonly courseId: number,
    readonly courseName: string,
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}

export class QrCodeMissing extends Failure {}
export class OnBreak extends Failure {}
export class SiteUnavailable extends Failure {}
export class SiteRemoved extends Failure {}
export class MaxDayAutoCheckOut extends Failure {}
export class MaxDayManualCheckOut extends Failure {}
export class NotAllCertified extends Failure {}
export class InvalidSessions extends Failure {}
export class MaxBreakReached extends Failure {}
export class NextBreakWaitTime extends Failure {}
/** Check-in response code 3. */
export class AlreadyCheckIn extends Failure {}

/**
 * The attendance already shows what the student asked for (the card was out of date), so nothing
 * was posted.
 */
export class AlreadyDone extends Failure {
  constructor(readonly direction: CheckInDirectionEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.direction];
  }
}

/** Check-in response code 5: the session must be certified first. */
export class AttestationRequired extends Failure {
  constructor(readonly attestInfo: AttestInfoEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.attestInfo];
  }
}

export class MaxDayManualCheckOutNoBreak extends Failure {}
export class MaxDayManualCheckOutWithBreak extends Failure {}

export class CannotStartBreakInOpenAttendance extends UnknownFailure {
  constructor() {
    super('An open attendance cannot have any break');
  }
}

export class InvalidVerifyTechWorkflow extends UnknownFailure {
  constructor() {
    super('A valid workflow could not be found; value must be one of [VerifyTechWorkflow]');
  }
}
