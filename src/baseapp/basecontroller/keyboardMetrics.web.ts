/**
 * Reports how much of a browser window the on-screen keyboard covers and tells listeners when that
 * may have changed, sharing one resize subscription among them.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

// A browser shows its keyboard by shrinking the visual viewport below the layout viewport.
export function bottomInset(): number {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return 0;
  // A window 800 high with a viewport 500 high at offset 0 gives 300; negative results become 0.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

const emit = () => {
  for (const listener of [...listeners]) listener();
};

export function observeMetrics(listener: Listener): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (listeners.size === 0) viewport?.addEventListener('resize', emit);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) viewport?.removeEventListener('resize', emit);
  };
}
