import { Failure } from '../failure';

/** Server code 1003 on a password change: the current password is not the student's. */
export class WrongPassword extends Failure {}
