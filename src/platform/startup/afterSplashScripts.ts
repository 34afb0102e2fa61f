/** On a phone the app is one bundle: nothing waits to be loaded after the splash. */
export function loadAfterSplashScripts(): Promise<void> {
  return Promise.resolve();
}
