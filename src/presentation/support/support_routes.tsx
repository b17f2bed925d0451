import { loadFeatures } from '../../core/deferred_features';
import { route, slideB, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { createTicketArgs } from './create_ticket/create_ticket_args';

const CreateTicketPage = lazyPage(() => loadFeatures().then((f) => f.pages.CreateTicketPage));

export const supportRoutes: RouteEntry[] = [
  route('/createTicket', CreateTicketPage, createTicketArgs, slideB),
];
