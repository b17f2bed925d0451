/*
 * Tells a link that could not be opened from an email.
 */
import { Failure } from '../failure';

export class CannotOpenUrl extends Failure {}

export class CannotOpenEmail extends Failure {}
