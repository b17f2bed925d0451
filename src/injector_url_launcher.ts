/*
 * Registers the use case that opens URLs; it is built when this module loads, so the factory hands
 * the same object to every locator it is wired into.
 */
import type { ServiceLocator } from './core/service_locator';
import { canLaunchUrl, launchUrl } from './data/url_launcher/url_launcher';
import { LaunchUrlUseCase } from './domain/url_launcher/use_case/launch_url_use_case';

const launchUrlUseCase = new LaunchUrlUseCase(canLaunchUrl, launchUrl);

/** `_createUrlLauncher`: one constant use case over the platform's launcher. */
export const createUrlLauncher = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(LaunchUrlUseCase, () => launchUrlUseCase);
};
