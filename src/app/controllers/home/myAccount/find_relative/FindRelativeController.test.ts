/*
 * Runs the search against a stubbed UserRepo and watches both ways out of it: the action callback
 * for an accepted reply and the message alert for a refused one. In these replies the key '000'
 * stands for acceptance and 'E' for refusal.
 */
import { UserRepo } from '@/app/repository/UserRepo';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { FindRelativeController } from './FindRelativeController';

const reply = (key: string, data: unknown, message = '') => new ApiResponse('200', key, message, data);

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Stubbed so that no dialog opens and the refusal case can count its calls.
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

function searchFor(name: string, idNumber: string) {
  // The texts are filled in after the controller is registered, because onInit resets both of them
  // to ''.
  const controller = Registry.put(new FindRelativeController());
  controller.nameController.value = name;
  controller.idNumberController.value = idNumber;
  return controller;
}

it('sends the name, the birth date text and the identity number, and hands over who was found', async () => {
  const find = jest
    .spyOn(UserRepo, 'findRelative')
    .mockResolvedValue(reply('000', [{ ten: 'Lê Thị C', cmnd: '0790' }, 'not a row']));
  const action = jest.fn();
  await searchFor('Lê', '0790').apiFindRelative('01/02/1960', action);
  // The repository takes the identity number first and the name last, unlike the order of the
  // form.
  expect(find).toHaveBeenCalledWith('0790', '01/02/1960', 'Lê');
  // The reply holds two entries, but the string 'not a row' is dropped, so one person reaches the
  // callback.
  expect(action.mock.calls[0]![0].map((p: { ten: string }) => p.ten)).toEqual(['Lê Thị C']);
});

it.each([
  ['an empty list opens an empty result', reply('000', []), [[]]],
  ['data that is no list counts as none found', reply('000', 'x'), [[]]],
  ['a refusal is told and opens nothing', reply('E', null, 'Lỗi tìm kiếm'), []],
])('%s', async (_case, response, calls) => {
  jest.spyOn(UserRepo, 'findRelative').mockResolvedValue(response);
  const action = jest.fn();
  await searchFor('', '').apiFindRelative('01/01/2024', action);
  // [[]] means one call that received an empty list, whereas [] means the callback was not called
  // at all.
  expect(action.mock.calls.map(([list]) => list)).toEqual(calls);
  expect(alert).toHaveBeenCalledTimes(calls.length === 0 ? 1 : 0);
});
