/*
 * Checks the car review against a filled controller, and the controller's validation without any
 * screen. The review tests register the claim first, then render and look for the translated
 * texts. Each test starts from an empty registry and fake timers, and the cleanup closes leftover
 * overlays before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { closeAllOverlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { ImageLocalModel } from '../ProfilePapersModel';
import { CarCompenstionController } from './CarCompenstionController';
import { DetailCarCompensationView } from './DetailCarCompensationView';

// Gives the base widgets the app's translations, so the tests can look for the Vietnamese labels;
// afterwards the translator returns keys unchanged.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((t) => t));

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
});

afterEach(() => {
  // Runs while the fake timers are still installed, and inside act because closing overlays can
  // update mounted components.
  act(() => closeAllOverlays());
  Registry.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function carClaim(): CarCompenstionController {
  const controller = new CarCompenstionController();
  controller.nameController.value = 'Trần Văn Tài';
  controller.cmndController.value = '001090000123';
  controller.carNumberController.value = '30A-123.45';
  controller.phoneController.value = '0912345678';
  // Index 1 is the vehicle registration; the other two groups stay empty, so the strip should
  // leave them out.
  controller.listPapers.value[1]!.images = [new ImageLocalModel('file:///a.png', 0, 0, true)];
  return Registry.put(controller);
}

describe('the car-claim review', () => {
  it('shows what step one holds, under the plate label that has a translation', () => {
    carClaim();
    render(<DetailCarCompensationView />);
    for (const text of [
      'Trần Văn Tài',
      '001090000123',
      '30A-123.45',
      '0912345678',
      'Biển xe:',
      'Đăng ký xe',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An untranslated key would be drawn as it is, so this catches a label whose key has no
    // translation.
    expect(screen.queryByText('carnumberc:')).toBeNull();
    // The driving licence group holds no photo and therefore has no tile.
    expect(screen.queryByText('Giấy phép lái xe')).toBeNull();
  });

  it.each(['Gửi', 'Lưu nháp'])('answers "%s" with the notice, and no success page', async (button) => {
    carClaim();
    const push = jest.spyOn(Nav, 'push');
    // The notice is drawn as an overlay, so the host has to be rendered beside the screen.
    render(
      <>
        <DetailCarCompensationView />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByText(button));
    await act(async () => {
      // Moves the fake clock on so that the notice can appear; nothing timed would happen
      // otherwise.
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText('Chức năng đang phát triển')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('CarCompenstionController', () => {
  it('asks for the owner, number, plate and a valid phone; the place of loss may stay empty', () => {
    const controller = new CarCompenstionController();
    // Not empty but too short, which shows that the phone is checked for its form as well.
    controller.phoneController.value = '12';
    expect(controller.validateForm()).toBe(false);
    expect(controller.errors.value).toEqual({
      name: 'namenotempty',
      cmnd: 'cmndnotempty',
      carNumber: 'carnumbernotempty',
      phone: 'phonenotempty',
    });
  });
});
