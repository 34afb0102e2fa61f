// The base package's JSON assets, by the path text callers name them with.
// Static requires, because the bundler packs only the assets it sees; each
// entry is a thunk so a file is decoded only when first read.
const jsonAssets = {
  'packages/baseapp/assets/jsons/questions_cancer.json': () => require('./jsons/questions_cancer.json'),
  'packages/baseapp/assets/jsons/questions_fatal_disease.json': () =>
    require('./jsons/questions_fatal_disease.json'),
  'packages/baseapp/assets/jsons/category_compensation.json': () =>
    require('./jsons/category_compensation.json'),
} satisfies Record<string, () => unknown>;

export type JsonAssetPath = keyof typeof jsonAssets;

export function isJsonAssetPath(path: string): path is JsonAssetPath {
  return Object.prototype.hasOwnProperty.call(jsonAssets, path);
}

/**
 * The decoded content of an asset, as a fresh copy: the bundler hands every
 * reader the same cached object, and readers write into what they get (the
 * questionnaires keep their answers in their maps).
 */
export function loadJsonAsset(path: string): Promise<unknown> {
  return Promise.resolve().then(() => {
    if (!isJsonAssetPath(path)) throw new Error(`Unknown asset ${path}`);
    return JSON.parse(JSON.stringify(jsonAssets[path]())) as unknown;
  });
}
