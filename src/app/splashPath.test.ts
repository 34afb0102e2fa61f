// The splash screen is the first screen's JavaScript on the web; the navigator loads after it.
jest.mock('@react-navigation/native', () => {
  throw new Error('@react-navigation/native is on the splash screen’s path');
});
jest.mock('@react-navigation/stack', () => {
  throw new Error('@react-navigation/stack is on the splash screen’s path');
});
jest.mock('@react-navigation/core', () => {
  throw new Error('@react-navigation/core is on the splash screen’s path');
});

it('the app root and the splash screen load without the navigator', () => {
  // The push library warns that a phone simulator has no push service.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() => jest.requireActual('./main')).not.toThrow();
});
