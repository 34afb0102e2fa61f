// The web export moves every module that two lazily loaded files share into one file that the
// page would load before the splash; the build names it in a meta tag instead
// (scripts/deferCommon.mjs), and it loads here, once the splash is drawn, before the app shell.
const META = 'meta[name="movra-after-splash"]';
const loaded = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
}

/** Loads the scripts the page put off until after the splash, in order; each at most once. */
export async function loadAfterSplashScripts(): Promise<void> {
  for (const meta of Array.from(document.querySelectorAll<HTMLMetaElement>(META))) {
    const src = meta.content;
    let loading = loaded.get(src);
    if (!loading) {
      loading = loadScript(src);
      loaded.set(src, loading);
      // A failed load is tried again by the next call.
      loading.catch(() => loaded.delete(src));
    }
    await loading;
  }
}
