import { fade0, requiredArg, route, type RouteEntry } from '../route_entry';
import { galleryEnabled } from '../widget/gallery/gallery_config';

import { isChatParams } from './chat_params';

/**
 * The chat-list benchmark page, in development and gallery builds only: the condition folds at
 * build time, so the production build leaves it out.
 */
export const benchChatListRoutes: RouteEntry[] = [];
if ((__DEV__ || process.env.EXPO_PUBLIC_GALLERY) && galleryEnabled) {
  const bench =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./bench_chat_list_page') as typeof import('./bench_chat_list_page');
  // Shown at once, with no slide: the floor is the list alone.
  benchChatListRoutes.push(
    route(
      '/benchChatList',
      bench.BenchChatListPage,
      requiredArg(isChatParams, 'ChatParams'),
      fade0,
    ),
  );
}
