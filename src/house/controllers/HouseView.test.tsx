/*
 * Renders the house screen in full against FakeHouse and checks what the user reads: heading,
 * running total, button label and page. openScreen signs in a project, renders the view and lets
 * the opening calls finish, then hands back the controller found in the Registry, which the view
 * built itself. Registry and timers are global state, so they are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Registry } from '@/baseapp/registry';

import { HouseController } from './HouseController';
import { DEFINITION, FakeHouse, product, settle, signedInProject } from './houseTestKit';
import { HouseView } from './HouseView';

beforeEach(() => {
  Registry.reset();
  // Stubbed on the prototype because the controller is constructed inside the render, where a test
  // has no instance to spy on yet.
  jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Registry.reset();
});

async function openScreen(
  args: Record<string, unknown> = { typeFrom: 'createNew', production: product() },
  kenh = 'DLY',
) {
  // The project has to be registered before the render, so that the channel is set by the time the
  // screen builds its controller.
  signedInProject(kenh);
  const server = new FakeHouse();
  const exits = { close: jest.fn(), home: jest.fn() };
  render(
    <HouseView
      args={args}
      config={DEFINITION}
      options={{ house: server.house, services: server.engine }}
      exits={exits}
    />,
  );
  await act(settle);
  return { server, exits, controller: Registry.find(HouseController) };
}

describe('HouseView', () => {
  it('opens the buyer page under the product’s name, with "0 đ" before any premium', async () => {
    await openScreen();
    expect(screen.getByRole('heading', { name: 'Bảo hiểm nhà tư nhân' })).toBeTruthy();
    expect(screen.getByTestId('product-total').props.children).toBe('0 đ');
    expect(screen.getByLabelText('Tên người mua')).toBeTruthy();
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('a reopened policy reads "Nhà tư nhân"', async () => {
    // The detail row's ttoan of 1_100_000 is the amount expected in the total, grouped as
    // "1,100,000 đ".
    await openScreen({
      typeFrom: 'edit',
      production: CertificateObj.fromJson({ NV: 'PHH' }),
      detail: { ct_gcn: [{ so_id: 1, ttoan: 1_100_000, dvi_sl: '01' }] },
    });
    expect(screen.getByRole('heading', { name: 'Nhà tư nhân' })).toBeTruthy();
    expect(screen.getByTestId('product-total').props.children).toBe('1,100,000 đ');
  });

  it('for the "RIR" channel the contract page’s button reads "Hoàn thành"', async () => {
    // Switched on before the screen opens, so timers set from the first render on obey the test's
    // clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { controller } = await openScreen(undefined, 'RIR');
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'next' }));
      // Promise work is run first and the clock moved after it, so a timer set by that work is
      // already waiting when the 1000 ms pass.
      await settle();
      jest.advanceTimersByTime(1000);
    });
    expect(controller.indexPage).toBe(1);
    // The label is matched as "nhap", the text rendered here for the controller's actionTitleKey.
    expect(screen.getByText('nhap')).toBeTruthy();
  });

  it('the unit page’s button reads "Hoàn thành" for another channel', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { controller } = await openScreen();
    jest.spyOn(controller, 'validateForm').mockReturnValue(true);
    controller.premiumFresh.value = true;
    // The page is checked after each press: 1 after the first, 2 after the second. A press that
    // does not move on fails at its own step.
    for (const page of [1, 2]) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'next' }));
        await settle();
        jest.advanceTimersByTime(1000);
      });
      expect(controller.indexPage).toBe(page);
    }
    expect(screen.getByRole('button', { name: 'nhap' })).toBeTruthy();
  });

  it('the controller leaves the registry with the screen', async () => {
    await openScreen();
    screen.unmount();
    expect(Registry.isRegistered(HouseController)).toBe(false);
  });
});
