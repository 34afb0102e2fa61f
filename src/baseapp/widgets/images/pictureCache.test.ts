/*
 * Runs the age and count limits of the picture cache policy against a clock and a store held in
 * memory. The helper hands each test a policy wired to both, and the tests tell a kept copy from a
 * new one by whether the cache key stays the same.
 */
import { PICTURE_MAX_AGE_MS, PICTURE_MAX_COUNT, PictureCachePolicy } from './pictureCache';

function policy(start = 0) {
  let time = start;
  // Holds a copy of the entries as they were at the last write, because the policy goes on
  // changing its own object in place.
  let saved: Record<string, [string, number]> | undefined;
  const clear = jest.fn(() => Promise.resolve());
  const cache = new PictureCachePolicy(
    { read: () => saved, write: (entries) => (saved = structuredClone(entries)) },
    clear,
    () => time,
  );
  return {
    cache,
    clear,
    later: (ms: number) => (time += ms),
    reopened: () => new PictureCachePolicy({ read: () => saved, write: () => {} }, clear, () => time),
  };
}

describe('the picture cache limits', () => {
  it.each([
    ['within 15 days the copy is kept', PICTURE_MAX_AGE_MS - 1, true],
    ['at 15 days it is fetched anew', PICTURE_MAX_AGE_MS, false],
  ])('%s', (_case, age, same) => {
    const { cache, later } = policy();
    const first = cache.keyFor('https://img.example/a.png');
    later(age);
    expect(cache.keyFor('https://img.example/a.png') === first).toBe(same);
  });

  it('keeps the ages across a restart', () => {
    const { cache, later, reopened } = policy();
    const first = cache.keyFor('https://img.example/a.png');
    later(1000);
    expect(reopened().keyFor('https://img.example/a.png')).toBe(first);
  });

  it('empties the disk cache when a picture past the 200th would go in, and counts afresh', () => {
    const { cache, clear } = policy();
    for (let i = 0; i < PICTURE_MAX_COUNT; i++) cache.keyFor(`https://img.example/${i}.png`);
    // Asking again for a kept address adds nothing: the count stays at 200, which is still within
    // the limit. The next new address makes it 201, so the entries are dropped first and that
    // address is left alone in the list.
    cache.keyFor('https://img.example/0.png');
    expect(clear).not.toHaveBeenCalled();
    cache.keyFor('https://img.example/new.png');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(cache.size).toBe(1);
  });
});
