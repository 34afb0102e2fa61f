/**
 * The last resort when a token can no longer be refreshed: the app's silent
 * re-login with the saved credentials. The base package only knows that one may
 * be registered; the main app registers it while a user is signed in.
 */
export type SessionRenewer = () => Promise<boolean>;

let renewer: SessionRenewer | undefined;
let running: Promise<boolean> | undefined;

/** Registers the re-login; the returned cancel removes it only while it is still the registered one. */
export function setSessionRenewer(next: SessionRenewer): () => void {
  renewer = next;
  return () => {
    if (renewer === next) renewer = undefined;
  };
}

/**
 * True once a new access token is stored. Requests that need a re-login while
 * one runs share its outcome, so the saved credentials are sent once.
 */
export function renewSession(): Promise<boolean> {
  const current = renewer;
  if (current === undefined) return Promise.resolve(false);
  running ??= current()
    .catch(() => false)
    .finally(() => {
      running = undefined;
    });
  return running;
}
