import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isChatParams } from './chat_params';

const ChatPage = lazyPage(() => import('./chat_page').then((m) => m.ChatPage));

export const chatRoutes: RouteEntry[] = [
  route('/chat', ChatPage, requiredArg(isChatParams, 'ChatParams'), slideR),
];
