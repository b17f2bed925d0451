/*
 * On ManageDynLinks, looks up the initial link, pushes the page it names, then subscribes to later
 * links and hands the subscription to the store. Both kinds of link pass through
 * DynLinkModel.parse and routeOf, so a link that parse refuses opens nothing.
 */
import { noParams } from '../../domain/failure';
import type { GetInitialDynamicLinkUseCase } from '../../domain/dyn_links/use_case/get_initial_dynamic_link_use_case';
import type { SubscribeDynamicLinkUseCase } from '../../domain/dyn_links/use_case/subscribe_dynamic_link_use_case';
import type { AppMiddleware } from '../redux/middleware_slot';
import { typedMiddleware } from '../redux/typed_middleware';
import { withName, type NavigatorKey } from '../util/tm_navigator';

import { ManageDynLinks, SaveDynLinkSubscription } from './dyn_link_action';
import { DynLinkModel, routeOf } from './dyn_link_model';

type LinkNavigator = Pick<NavigatorKey, 'isMounted' | 'push'>;

type InitialLinks = Pick<GetInitialDynamicLinkUseCase, 'call'>;
type IncomingLinks = Pick<SubscribeDynamicLinkUseCase, 'call'>;

export const createDynLinkMiddleware = (
  getInitialDynamicLink: InitialLinks,
  subscribeDynamicLink: IncomingLinks,
  navigatorKey: LinkNavigator,
): AppMiddleware[] => [
  typedMiddleware(ManageDynLinks, async (store, action, next) => {
    // Passed on before the first await, so the reducers need not wait for the lookup.
    next(action);

    const initial = await getInitialDynamicLink.call(noParams);
    // A failed lookup counts as no link, and the handler still goes on to subscribe.
    const url = initial.isSuccess ? initial.asSuccess.value : undefined;
    const model = url === undefined ? undefined : DynLinkModel.parse(url);
    if (model !== undefined && navigatorKey.isMounted) {
      const { route, argument } = routeOf(model);
      // Links that arrive while this page is open are not handled: nothing listens yet.
      await navigatorKey.push(route, argument).catch(() => undefined);
    }

    const subscription = subscribeDynamicLink.call(noParams, (result) => {
      if (result.isFailure) return;
      const incoming = DynLinkModel.parse(result.asSuccess.value);
      // Checked again for each link, as the navigator may have changed since the handler ran.
      if (incoming === undefined || !navigatorKey.isMounted) return;
      const { route, argument } = routeOf(incoming);
      navigatorKey.push(route, argument, withName('/home')).catch(() => undefined);
    });
    // Reached after the initial push has settled, because that push is awaited above.
    store.dispatch(SaveDynLinkSubscription(subscription));
  }),
];
