import { Failure } from '../failure';

/** The form page was given both ids or neither, so no one fetch or submit is named. */
export class MissingFormOrResponseIdFailure extends Failure {
  readonly message =
    'A formID or responseID is missing. Please make sure at least one of these IDs exists.';

  override toString(): string {
    return `MissingFormOrResponseIdFailure(${this.message})`;
  }
}
