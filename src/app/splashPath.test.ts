// The splash screen is the first screen's JavaScript on the web: the navigator, and the code of
// the splash's own work (the state library, the translation tables, the network layer, the app
// state), load after it is drawn.
jest.mock('@react-navigation/native', () => {
  throw new Error('@react-navigation/native is on the splash screen’s path');
});
jest.mock('@react-navigation/stack', () => {
  throw new Error('@react-navigation/stack is on the splash screen’s path');
});
jest.mock('@react-navigation/core', () => {
  throw new Error('@react-navigation/core is on the splash screen’s path');
});
jest.mock('mobx', () => {
  throw new Error('mobx is on the splash screen’s path');
});
jest.mock('./localization/vi', () => {
  throw new Error('the translation tables are on the splash screen’s path');
});
jest.mock('@/baseapp/network/ApiRequestHandler', () => {
  throw new Error('the network layer is on the splash screen’s path');
});
jest.mock('@/baseapp/manager/StorageManager', () => {
  throw new Error('the app state is on the splash screen’s path');
});

it('the app root and the splash screen load without the navigator or the splash’s work', () => {
  expect(() => jest.requireActual('./AppRoot')).not.toThrow();
});
