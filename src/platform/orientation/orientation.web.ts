// A phone's browser cannot be turned by the page: the report screens stay portrait and scroll.
const keep = () => Promise.resolve(undefined);

/** The screen orientations the report screens ask for. */
export const Orientation = {
  landscape: keep,
  landscapeLeft: keep,
  portraitUp: keep,
};
