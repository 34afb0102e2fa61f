import { render } from '@testing-library/react-native';

import { nav } from '@/app/nav';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';

import { RevenueOfPersonal } from './RevenueOfPersonal';

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it.each([
  ['no argument', undefined],
  ['an argument without a staff record', { data: { MA: 'NV01' } }],
])('opened with %s it goes back instead of failing', (_case, argument) => {
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(argument);
  const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
  render(<RevenueOfPersonal />);
  expect(back).toHaveBeenCalledTimes(1);
});
