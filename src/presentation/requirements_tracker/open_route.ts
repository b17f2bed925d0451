import { log } from '../../core/logger';
import { appNavigator } from '../util/app_navigator';

/** Pushes a page; a route the table refuses or a navigator not mounted is only logged. */
export const openRoute = (name: string, args?: unknown): Promise<unknown> => {
  try {
    return appNavigator()
      .pushNamed(name, args)
      .catch((error: unknown) => log.i(`Requirements tracker: ${name}: ${String(error)}`));
  } catch (error) {
    log.i(`Requirements tracker: ${name}: ${String(error)}`);
    return Promise.resolve(undefined);
  }
};
