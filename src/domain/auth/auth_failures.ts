/*
 * Declares the account failures as empty subclasses of Failure, so the class itself is what tells
 * one from another. TypeScript compares types by shape, so separating them takes a runtime check
 * such as instanceof, not a type annotation.
 */
import { Failure } from '../failure';

// The account failures carry no data: two of a kind are equal.
export class WrongPassword extends Failure {}
export class EmailNotRegistered extends Failure {}
export class AccountDisabled extends Failure {}
export class SsoRequired extends Failure {}
export class EntryNotFound extends Failure {}
export class InvalidInformation extends Failure {}
export class TokenExpired extends Failure {}
export class EmailAlreadyUsed extends Failure {}
export class InvalidCredentials extends Failure {}
export class CodeAlreadyUsed extends Failure {}
export class CodeInvalid extends Failure {}
export class CodeExpired extends Failure {}
export class CodeNotFound extends Failure {}
export class WrongSecurityQuestionAnswer extends Failure {}
