/** Anything can live in the registry; a controller's onInit and onClose run on put and delete. */
export type Registrable = object;

interface Hooks {
  onInit?(): void;
  onClose?(): void;
}

const hooks = (instance: Registrable) => instance as Hooks;

type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: Registrable;
  permanent: boolean;
}

const entries = new Map<string, Entry>();
const ids = new WeakMap<Ctor<unknown>, string>();
let nextId = 0;

function keyOf(type: Ctor<unknown>, tag?: string): string {
  let id = ids.get(type);
  if (id === undefined) {
    id = `${type.name}#${nextId++}`;
    ids.set(type, id);
  }
  return tag ? `${id}:${tag}` : id;
}

/** The instance registry: one instance per class (and optional tag). */
export const Registry = {
  put<T extends Registrable>(instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = keyOf(instance.constructor as Ctor<T>, options.tag);
    const existing = entries.get(key);
    if (existing) return existing.instance as T;
    entries.set(key, { instance, permanent: options.permanent ?? false });
    hooks(instance).onInit?.();
    return instance;
  },

  /**
   * Registers the instance in place of any other of its class (and tag); the one
   * it displaces is closed. For an owner that must hold its own controller, not
   * one left by an owner that is going.
   */
  replace<T extends Registrable>(instance: T, options: { tag?: string; permanent?: boolean } = {}): T {
    const key = keyOf(instance.constructor as Ctor<T>, options.tag);
    const existing = entries.get(key);
    if (existing?.instance === instance) return instance;
    entries.set(key, { instance, permanent: options.permanent ?? false });
    if (existing) hooks(existing.instance).onClose?.();
    hooks(instance).onInit?.();
    return instance;
  },

  find<T>(type: Ctor<T>, tag?: string): T {
    const entry = entries.get(keyOf(type, tag));
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  },

  maybeFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    return entries.get(keyOf(type, tag))?.instance as T | undefined;
  },

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return entries.has(keyOf(type, tag));
  },

  /** Removes and closes the instance; a permanent one stays unless forced. */
  delete(type: Ctor<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = keyOf(type, options.tag);
    const entry = entries.get(key);
    if (!entry || (entry.permanent && !options.force)) return false;
    entries.delete(key);
    hooks(entry.instance).onClose?.();
    return true;
  },

  /** Removes this exact instance if it is the registered one; a permanent one only when forced. */
  deleteInstance(instance: Registrable, options: { force?: boolean } = {}): boolean {
    for (const [key, entry] of entries) {
      if (entry.instance === instance) {
        if (entry.permanent && !options.force) return false;
        entries.delete(key);
        hooks(instance).onClose?.();
        return true;
      }
    }
    return false;
  },

  reset(): void {
    for (const entry of entries.values()) hooks(entry.instance).onClose?.();
    entries.clear();
  },
};
