import { Keyboard } from 'react-native';

type Listener = () => void;

const listeners = new Set<Listener>();
let inset = 0;
let subscriptions: { remove(): void }[] = [];

function update(next: number) {
  inset = next;
  for (const listener of [...listeners]) listener();
}

/** How far the on-screen keyboard covers the bottom of the window, in points. */
export function bottomInset(): number {
  return inset;
}

/** Calls the listener whenever the window's bottom inset may have changed. */
export function observeMetrics(listener: Listener): () => void {
  if (listeners.size === 0) {
    subscriptions = [
      Keyboard.addListener('keyboardDidShow', (e) => update(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidHide', () => update(0)),
    ];
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
    }
  };
}
