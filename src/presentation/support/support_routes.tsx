import { route, slideB, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { createTicketArgs } from './create_ticket/create_ticket_args';

const CreateTicketPage = lazyPage(() =>
  import('./create_ticket/create_ticket_page').then((m) => m.CreateTicketPage),
);

export const supportRoutes: RouteEntry[] = [
  route('/createTicket', CreateTicketPage, createTicketArgs, slideB),
];
