import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name without its build number; web has no package, so the config's. */
export const readAppVersion = async (): Promise<string> => {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
  if (!version) throw new Error('The app version is not known');
  return version;
};
