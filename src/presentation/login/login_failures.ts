import { Failure } from '../../domain/failure';

export class EmptyEmail extends Failure {}
export class EmptyPassword extends Failure {}
export class EmptyEmailAndPassword extends Failure {}

/** The biometric check (or the secure store around it) failed; `afterAuth`: during set-up. */
export class VerifyBiometricsFailure extends Failure {
  constructor(
    readonly failure: Failure,
    readonly afterAuth: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.failure, this.afterAuth];
  }

  override toString(): string {
    return `VerifyBiometricsFailure(${this.failure.toString()}, afterAuth: ${this.afterAuth})`;
  }
}

/** The server refused a sign-in made with the stored password. */
export class AuthenticateWithBiometricsFailure extends Failure {}
