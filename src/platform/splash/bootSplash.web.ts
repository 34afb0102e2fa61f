/**
 * Removes the splash that the page's HTML paints before any JavaScript has loaded
 * (public/index.html), then runs `then` once the page without it has been painted. Called once
 * the splash screen is drawn underneath; it waits two frames, so that what the screen has just
 * committed has been painted when the cover goes.
 */
export function hideBootSplash(then?: () => void): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById('boot-splash')?.remove();
      // A frame callback runs before its frame is painted; a task queued from it runs after.
      if (then) setTimeout(then, 0);
    }),
  );
}
