/*
 * Ties the path that the support tab pushes to the create-ticket page, its arguments and its
 * `slideB` setting.
 */
import { route, slideB, type RouteEntry } from '../route_entry';
import { featuresPage } from '../lazy_page';

import { createTicketArgs } from './create_ticket/create_ticket_args';

const CreateTicketPage = featuresPage((f) => f.pages.CreateTicketPage);

export const supportRoutes: RouteEntry[] = [
  route('/createTicket', CreateTicketPage, createTicketArgs, slideB),
];
