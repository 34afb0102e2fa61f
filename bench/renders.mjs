// Page-side code shared by the probes: the components React renders per commit, counted through the
// hook React's developer tools use (installed before the page's scripts), and the browser's Event Timing.
// A probe points `window.__renderTarget` at the record ({ rendered, commits, names }) that gets the
// counts, and reads `window.__entries`: each event's start and the end of its next painted frame.
export const pageCounters = (eventNames) => `
  window.__entries = [];
  const EVENT_NAMES = new Set(${JSON.stringify(eventNames)});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (EVENT_NAMES.has(e.name)) window.__entries.push({ start: e.startTime, end: e.startTime + e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const COMPONENT = new Set([0, 1, 11, 15]);
  window.__isComponent = (fiber) => COMPONENT.has(fiber.tag);
  window.__fiberOf = (node) => node[Object.keys(node).find((k) => k.startsWith('__reactFiber$'))];
  const nameOf = (f) =>
    f.elementType?.displayName || f.type?.displayName || f.type?.name || f.type?.render?.displayName || f.type?.render?.name || '?';
  // A fiber rendered in this commit did work (or is new); a subtree whose children were not
  // cloned was not visited at all.
  const count = (fiber, target) => {
    for (let f = fiber; f; f = f.sibling) {
      if ((!f.alternate || (f.flags & 1) !== 0) && COMPONENT.has(f.tag)) {
        target.rendered++;
        const name = nameOf(f);
        target.names[name] = (target.names[name] ?? 0) + 1;
      }
      if (!f.alternate || f.child !== f.alternate.child) count(f.child, target);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) {
      const target = window.__renderTarget;
      if (!target) return;
      target.commits++;
      count(root.current.child, target);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** Each record's time from its `at` to the last painted frame of its events before the next record;
 * a record whose events all took under 16 ms (the API's floor) counts 16. */
export function withLatencies(records, entries) {
  return records.map((record, i) => {
    const next = records[i + 1]?.at ?? Infinity;
    const ends = entries.filter((e) => e.start >= record.at && e.start < next).map((e) => e.end - record.at);
    return { ...record, latency: ends.length > 0 ? Math.max(...ends) : 16, timed: ends.length > 0 };
  });
}
