// A helper in a module of its own that drops what it opens: the tap rule reads it from its importer.
export function openAndDrop(open: () => Promise<unknown>): void {
  void open();
}

class FixtureBase {
  next(): void {
    void Promise.resolve();
  }
}

/** A controller whose inherited method drops what it starts. */
export class DroppingController extends FixtureBase {}
