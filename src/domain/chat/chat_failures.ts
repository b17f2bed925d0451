import { Failure } from '../failure';

/** The course's discussion is switched off. */
export class ChatDisabled extends Failure {}
