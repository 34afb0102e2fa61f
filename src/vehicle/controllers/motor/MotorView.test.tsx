/*
 * Renders the motorcycle screen with a fake server and checks what the seller sees: the title, the
 * total, the opening defaults and when the next button may leave the first page. Each test goes
 * through openScreen, which mounts the screen and releases the opening replies in order, so
 * assertions start from a priced form. The project controller in the registry is shared by setup
 * and screen, and it carries the seller's channel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { Registry } from '@/baseapp/registry';

import { MotorController } from './MotorController';
import { MotorView } from './MotorView';
import {
  MOTOR_CATALOGUE,
  MOTOR_DEFINITION,
  MOTOR_PRODUCT,
  MotorServer,
  PROVINCES,
  premiumRecord,
} from './motorTestKit';

let project: BaseProjectController;

// The registry is emptied before the project controller goes in, so no controller from an earlier
// test can be found. The spies sit on the prototype because the screen creates its own controller,
// which a test cannot reach beforehand.
beforeEach(() => {
  Registry.reset();
  project = Registry.put(new BaseProjectController());
  jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * The channel must be set before the render, since the opening defaults read it from the project
 * controller.
 */
async function openScreen(kenh = 'DLY') {
  project.currentUser.kenh = kenh;
  const server = new MotorServer();
  render(
    <MotorView
      args={{ typeFrom: 'createNew', production: MOTOR_PRODUCT }}
      config={MOTOR_DEFINITION}
      options={{ services: server.services, motor: server.motor }}
    />,
  );
  // The replies follow the order in which the form asks. Premium requests come last and through
  // answerAll, because the defaults may ask for a price more than once.
  await act(async () => {
    await server.answer('kenhNdCdLke', reply('000', []));
    await server.answer('startForm', reply('000', MOTOR_CATALOGUE));
    await server.answer('tinh', reply('000', PROVINCES));
    await server.answerAll('tinhPhi', reply('000', [premiumRecord()]));
  });
  return { server, controller: Registry.find(MotorController) };
}

describe('MotorView', () => {
  it('opens the first page with its title, the premium total and the next button', async () => {
    await openScreen();
    expect(screen.getByRole('heading', { name: 'Xe máy' })).toBeTruthy();
    expect(screen.getByText('Tổng tiền')).toBeTruthy();
    // The total comes from TTOAN of the premium record, 66000, shown with a thousands separator.
    expect(screen.getByTestId('product-total').props.children).toBe('66,000 đ');
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('a petrol-station seller starts with the accident cover and its 10,000,000 package', async () => {
    const { controller, server } = await openScreen('CHXD');
    expect(controller.findControlInputFormAllPage('tl').value.value).toBe('C');
    expect(controller.findControlInputFormAllPage('tien_tl').value.value).toBe('10000000');
    expect(screen.getByText('Gói 10.000.000 VNÐ')).toBeTruthy();
    // The request carries the package code as the number 10000000, while the amount field above
    // holds it as text.
    expect(server.data('tinhPhi')).toMatchObject({ tl: 'C', goi_tl: 10000000 });
  });

  it('the controller leaves the registry with the screen', async () => {
    await openScreen();
    screen.unmount();
    expect(Registry.isRegistered(MotorController)).toBe(false);
  });

  it('the next button with a plate moves to the owner page, whose button then saves', async () => {
    const { controller } = await openScreen();
    // The plate goes straight into the field without onChanges, so the price from opening still
    // counts.
    controller.findControlInputFormAllPage('bien_xe').value.value = '29B1-12345';
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'next' }));
      // Gives the work started by the press a turn to continue inside act.
      await Promise.resolve();
    });
    expect(controller.indexPage).toBe(1);
    expect(screen.getByRole('button', { name: 'nhap' })).toBeTruthy();
  });

  it('a change the server cannot price clears the total, and Next asks for a price until one comes', async () => {
    const { controller, server } = await openScreen();
    controller.findControlInputFormAllPage('bien_xe').value.value = '29B1-12345';
    const alert = jest.mocked(BaseController.prototype.showAlertDialogMessage);
    await act(async () => {
      // onChanges has to come first: it sends the premium request that the next line answers.
      controller.onChanges(controller.findControlInputForm('loai_xe'));
      await server.answer('tinhPhi', reply('GENERAL_ERROR', null, 'Có lỗi xảy ra. Vui lòng thử lại sau'));
    });
    expect(screen.getByTestId('product-total').props.children).toBe('0 đ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'next' }));
      await Promise.resolve();
    });
    // The plate is filled, so the form's own validation passes and it is the missing price that
    // holds the page.
    expect(controller.indexPage).toBe(0);
    expect(alert).toHaveBeenLastCalledWith('Bạn chưa gọi tính phí', { title: 'Thông báo' });

    await act(async () => {
      controller.onChanges(controller.findControlInputForm('loai_xe'));
      // Overriding TTOAN alone is enough to move the total from 0 to 88,000.
      await server.answer('tinhPhi', reply('000', [premiumRecord({ TTOAN: 88000 })]));
    });
    expect(screen.getByTestId('product-total').props.children).toBe('88,000 đ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'next' }));
      await Promise.resolve();
    });
    expect(controller.indexPage).toBe(1);
  });

  // The opening price has arrived here, so only the form validation can stop the move.
  it('the next button with an empty plate stays on the page', async () => {
    const { controller } = await openScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'next' }));
      await Promise.resolve();
    });
    expect(controller.indexPage).toBe(0);
  });
});
