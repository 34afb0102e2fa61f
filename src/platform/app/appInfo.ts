import Constants from 'expo-constants';
import * as Application from 'expo-application';

/**
 * The installed app's version text. The web build has no native package, so it
 * reports the version the build was made with.
 */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The id the app is published under in the store: the package name of the build. */
export function storeApplicationId(): string {
  return Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
}
