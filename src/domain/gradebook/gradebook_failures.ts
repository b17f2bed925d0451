import { Failure } from '../failure';

/** Server code 1001 on the course records or the attendance settings. */
export class NotAuthorized extends Failure {}
