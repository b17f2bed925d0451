import { isBool, optionalArg } from '../../route_entry';

/** The route's argument: feedback mode or not; absent means not. */
export const createTicketArgs = optionalArg(isBool, 'a boolean', false);
