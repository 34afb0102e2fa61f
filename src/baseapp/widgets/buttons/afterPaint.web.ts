// A page that paints no frames (hidden the moment it was tapped) still runs the tap by then.
const AT_LATEST_MS = 100;

/**
 * Runs a tap's action once the frame that shows the press has been painted. In the browser a
 * tap's handler and the frame it paints share the main thread: a screen pushed in the handler
 * held that frame back by the whole first render of the screen.
 */
export function afterPaint(action: () => unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      clearTimeout(latest);
      try {
        resolve(action());
      } catch (error) {
        reject(error);
      }
    };
    const latest = setTimeout(run, AT_LATEST_MS);
    requestAnimationFrame(() => {
      // A message task runs after the frame this callback belongs to has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(null);
    });
  });
}
