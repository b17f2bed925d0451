import * as Linking from 'expo-linking';

import { LaunchMode } from '../../domain/url_launcher/use_case/launch_url_use_case';

/** The launcher's can-open test. */
export const canLaunchUrl = async (url: string): Promise<boolean> => {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
};

/** Opens a link; the system decides the app in both modes, an outside app is what it picks. */
export const launchUrl = async (url: string, _mode: LaunchMode): Promise<boolean> => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
