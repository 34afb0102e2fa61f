export interface FrameworkErrorDetails {
  error: unknown;
  context?: string;
}

type Hook = (details: FrameworkErrorDetails) => void;

let hook: Hook = () => undefined;

/** Start-up installs the hook that hands framework errors to the crash report. */
export function setFrameworkErrorHook(next: Hook): void {
  hook = next;
}

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  hook(details);
}
