import { loadFeatures } from '../../core/deferred_features';
import { requiredArg, route, slideR, type RouteEntry } from '../route_entry';
import { lazyPage } from '../lazy_page';

import { isChatParams } from './chat_params';

const ChatPage = lazyPage(() => loadFeatures().then((f) => f.pages.ChatPage));

export const chatRoutes: RouteEntry[] = [
  route('/chat', ChatPage, requiredArg(isChatParams, 'ChatParams'), slideR),
];
