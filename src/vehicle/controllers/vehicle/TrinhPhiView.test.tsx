/*
 * Renders the proposal view over a mocked repository and checks that typing into one clause's cell
 * reaches that clause's row and no other. The mode 'createNew' leads loadData to the mocked call,
 * and the controller is then found through the Registry, where the view put it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { Registry } from '@/baseapp/registry';
import { VehicleRepository } from '@/vehicle/repository/VehicleRepository';

import { TrinhPhiController } from './TrinhPhiController';
import { TrinhPhiView } from './TrinhPhiView';

beforeEach(() => {
  Registry.reset();
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  // Two clauses with different rates, so that a write to the wrong row would show.
  jest.spyOn(VehicleRepository, 'geLsTrinhPhiTaoMoi').mockResolvedValue(
    reply('000', {
      ds_dk: [
        { ten: 'Thủy kích', pt_t: 1.5 },
        { ten: 'Mất cắp', pt_t: 2 },
      ],
    }),
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it("writes a rate typed into a clause's cell into that clause only", async () => {
  render(<TrinhPhiView args={{ detail: { so_id: '950001' }, typeFrom: 'createNew' }} />);
  // findBy waits until the rows from the awaited load are drawn; a getBy here would look too
  // early.
  const cell = await screen.findByLabelText('Tỉ lệ trình Mất cắp');
  expect(cell.props.value).toBe('2');

  fireEvent.changeText(cell, '7.5');
  const rows = Registry.find(TrinhPhiController).proposalRows.value;
  // The untouched rate is still the number 1.5 from the reply, while the edited one is the typed
  // text.
  expect(rows.map((row) => row.pt_t)).toEqual([1.5, '7.5']);
  expect(screen.getByLabelText('Tỉ lệ trình Mất cắp').props.value).toBe('7.5');
});
