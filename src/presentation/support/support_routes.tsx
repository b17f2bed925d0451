import { route, slideB, type RouteEntry } from '../route_entry';

import { createTicketArgs, CreateTicketPage } from './create_ticket/create_ticket_page';

export const supportRoutes: RouteEntry[] = [
  route('/createTicket', CreateTicketPage, createTicketArgs, slideB),
];
