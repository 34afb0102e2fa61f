import * as ScreenOrientation from 'expo-screen-orientation';

// A refused lock (a tablet in split view, say) leaves the screen as it is; nothing to tell the user.
const lock = (to: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(to).catch(() => undefined);

/** The screen orientations the report screens ask for. */
export const Orientation = {
  /** Either landscape side. */
  landscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  landscapeLeft: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT),
  portraitUp: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
