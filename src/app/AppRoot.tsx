import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '@/baseapp/loadOnce';
import { loadAfterSplashScripts } from '@/platform/startup/afterSplashScripts';

import type { AppShell as AppShellType } from './AppShell';
import { preloadSplashPicture } from './controllers/splash/SplashPicture';
import { SplashView } from './controllers/splash/SplashView';

/**
 * A value the app root redraws on. Not an `Rx`: the code that draws the splash holds no state
 * library, so that the splash waits for as little JavaScript as it can.
 */
class Watched<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): T => this.current;
}

/** Redraws the component whenever `watched` changes; it reads the value as `watched.value`. */
function useWatch<T>(watched: Watched<T>): void {
  useSyncExternalStore(watched.subscribe, watched.read);
}

const splashWork = new Watched<ComponentType | undefined>(undefined);
const shell = new Watched<typeof AppShellType | undefined>(undefined);
const splashOnTop = new Watched(true);

// The shell draws only once the start-up steps have run: it reads the app state.
const loadShell = loadOnce(() => import('./AppShell').then((module) => module.AppShell), shell);

// Code parsed on the main thread: started before the splash has drawn itself, it would hold the
// splash back. The shared scripts come first; the start-up steps and the splash's work, then the
// shell.
const loadAfterSplash = loadOnce(
  () =>
    loadAfterSplashScripts()
      .then(() => import('./afterSplash'))
      .then((module) => module.startAfterSplash())
      .then((work) => {
        loadShell();
        return work;
      }),
  splashWork,
);

const AT_LATEST_MS = 1500;

/** What runs before the first frame: the splash's background is fetched before that frame asks. */
export function beforeFirstFrame(): void {
  preloadSplashPicture();
}

function leaveSplash(): void {
  splashOnTop.value = false;
}

/**
 * The app root, registered at once. It draws the splash screen before any other code has loaded;
 * then the start-up steps and the splash's work load, and the navigator goes underneath (its own
 * splash route looks the same); the splash screen stays on top until it hands over to the next
 * screen.
 */
export function AppRoot() {
  useWatch(splashWork);
  useWatch(shell);
  useWatch(splashOnTop);
  // The rest of the app loads once the splash is drawn, or a moment after start at the latest.
  useEffect(() => {
    const timer = setTimeout(loadAfterSplash, AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);
  const Work = splashWork.value;
  const Shell: ComponentType<{ onSplashLeft: () => void }> | undefined = shell.value;
  return (
    <View style={styles.root}>
      {Shell ? <Shell onSplashLeft={leaveSplash} /> : null}
      {splashOnTop.value ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashView onDrawn={loadAfterSplash} />
          {Work ? <Work /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
