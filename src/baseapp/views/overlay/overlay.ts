import type { ReactNode } from 'react';

import { RxList } from '../../rx';

export type OverlayKind = 'dialog' | 'sheet' | 'loading' | 'snackbar';

export interface OverlayOptions {
  kind: OverlayKind;
  /** A tap on the dimmed backdrop closes it (with an undefined result). */
  dismissible?: boolean;
  /** Called once, with the result it was closed with. */
  onClose?: (result: unknown) => void;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  dismissible: boolean;
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
}

export interface OverlayHandle<R = unknown> {
  readonly id: number;
  /** Resolves with the result the overlay was closed with. */
  readonly closed: Promise<R | undefined>;
  close(result?: R): void;
  isOpen(): boolean;
}

let nextId = 0;

/**
 * Dialogs, bottom sheets, the loading dialog and snack bars are drawn by one host
 * above the navigator (`OverlayHost`), never by the screens. Closing an overlay
 * never touches the navigation stack.
 */
export const overlays = new RxList<OverlayEntry>();

/** Opens now; use `openOverlayNextTurn` from code that may run while a screen draws. */
export function openOverlay<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): OverlayHandle<R> {
  const id = ++nextId;
  let open = true;
  let resolve!: (value: R | undefined) => void;
  const closed = new Promise<R | undefined>((r) => (resolve = r));
  const close = (result?: R) => {
    if (!open) return;
    open = false;
    const index = overlays.value.findIndex((e) => e.id === id);
    if (index >= 0) overlays.removeAt(index);
    options.onClose?.(result);
    resolve(result);
  };
  overlays.add({
    id,
    kind: options.kind,
    dismissible: options.dismissible ?? false,
    render: render as OverlayEntry['render'],
    close: close as OverlayEntry['close'],
  });
  return { id, closed, close, isOpen: () => open };
}

/** Opens on the next turn of the event loop, never during a draw. */
export function openOverlayNextTurn<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): Promise<OverlayHandle<R>> {
  return new Promise((resolve) => setTimeout(() => resolve(openOverlay(render, options)), 0));
}

export function closeAllOverlays(kind?: OverlayKind): void {
  for (const entry of [...overlays.value]) if (!kind || entry.kind === kind) entry.close();
}
