import AsyncStorage from '@react-native-async-storage/async-storage';

// The tags are kept on the device: the service we run on has no user tags of its own.
const TAGS_KEY = 'pushUserTags';

function readTags(text: string | null): Record<string, string> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const tags: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') tags[key] = value;
    return tags;
  } catch {
    return {};
  }
}

// One change at a time, so that an add and a remove made in the same turn both land.
let queue: Promise<unknown> = Promise.resolve();

function change(edit: (tags: Record<string, string>) => void): Promise<void> {
  const next = queue.then(async () => {
    const tags = readTags(await AsyncStorage.getItem(TAGS_KEY));
    edit(tags);
    await AsyncStorage.setItem(TAGS_KEY, JSON.stringify(tags));
  });
  queue = next.catch(() => undefined);
  return next;
}

export const pushTags = {
  add(tags: Readonly<Record<string, string>>): Promise<void> {
    return change((stored) => Object.assign(stored, tags));
  },

  remove(keys: readonly string[]): Promise<void> {
    return change((stored) => {
      for (const key of keys) delete stored[key];
    });
  },

  async get(): Promise<Record<string, string>> {
    await queue;
    return readTags(await AsyncStorage.getItem(TAGS_KEY));
  },
};
