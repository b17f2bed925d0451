import { noArgs, route, slideR, type RouteEntry } from '../route_entry';
import { galleryEnabled } from '../widget/gallery/gallery_config';

/**
 * The chat-list benchmark page, in development and gallery builds only: the condition folds at
 * build time, so the production build leaves it out.
 */
export const benchChatListRoutes: RouteEntry[] = [];
if ((__DEV__ || process.env.EXPO_PUBLIC_GALLERY) && galleryEnabled) {
  const bench =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./bench_chat_list_page') as typeof import('./bench_chat_list_page');
  benchChatListRoutes.push(route('/benchChatList', bench.BenchChatListPage, noArgs, slideR));
}
