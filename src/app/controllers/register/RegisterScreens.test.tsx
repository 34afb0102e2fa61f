/*
 * Renders the register, details and certificate screens against a real RegisterController held in
 * the Registry, and checks what reaches the controller and the navigation. The photo picker is
 * replaced for every test, while navigation and registerNext are stubbed only where a test needs
 * them. Timers are fake, so dialogs and delayed work advance only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { translate } from '@/app/localization/LocalizationService';
import { IdentifyCardObject } from '@/app/models/register/IdentifyCardObject';
import { PickerImage } from '@/baseapp/basecontroller/PickerImage';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { AgentCertificateView } from './AgentCertificateView';
import { InforRegisterView } from './InforRegisterView';
import { RegisterController } from './RegisterController';
import { RegisterView } from './RegisterView';

beforeAll(() => setTranslator(translate));

// The registry is emptied first so that a controller put there by one test is not found by the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
  // The stub calls onPicked before its promise settles, so the photo is already on screen right
  // after the press, with no waiting.
  jest
    .spyOn(PickerImage.prototype, 'showPicker')
    .mockImplementation(async (onPicked) => onPicked('file:///id.jpg'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const field = (hint: string) => screen.getByLabelText(translate(hint));
const next = () => fireEvent.press(screen.getByRole('button', { name: translate('next') }));

describe('the register screen', () => {
  it('takes the route values and hands "next" the photo taken there', async () => {
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ id: '0123', name: 'An' });
    // Spied on the prototype before rendering, because the screen creates its own controller.
    const registerNext = jest.spyOn(RegisterController.prototype, 'registerNext').mockResolvedValue();
    render(<RegisterView />);
    const controller = Registry.find(RegisterController);
    expect([controller.idNumberController.value, controller.nameController.value]).toEqual(['0123', 'An']);

    fireEvent.changeText(field('phone'), '0912345678');
    next();
    // With no photo the screen still calls the controller, passing an empty path; refusing it is
    // the controller's job.
    expect(registerNext).toHaveBeenLastCalledWith('');
    // The button takes the next tap once the first one's request has answered.
    await act(async () => {
      await Promise.resolve();
      jest.runOnlyPendingTimers();
    });

    fireEvent.press(screen.getByRole('button', { name: translate('takephotoCMND') }));
    expect(screen.getByTestId('register-photo')).toBeTruthy();
    next();
    expect(registerNext).toHaveBeenLastCalledWith('file:///id.jpg');
    expect(controller.phoneController.value).toBe('0912345678');
  });
});

describe('the details screen', () => {
  it('shows the recognised values at each opening, replacing edits', () => {
    const controller = Registry.put(new RegisterController());
    controller.identifyCard = IdentifyCardObject.fromMap({ name: 'NGUYỄN VĂN AN', birthday: '01-02-1990' });
    const first = render(<InforRegisterView />);
    expect(field('name').props.value).toBe('NGUYỄN VĂN AN');
    expect(screen.getByText('01/02/1990')).toBeTruthy();
    fireEvent.changeText(field('name'), 'edited');
    // The email is not part of the card, so resetData leaves it alone and it survives the
    // reopening, unlike the name.
    fireEvent.changeText(field('email'), 'an@movra.test');
    first.unmount();

    render(<InforRegisterView />);
    expect(field('name').props.value).toBe('NGUYỄN VĂN AN');
    expect(field('email').props.value).toBe('an@movra.test');
  });

  it('goes back when no registration is under way', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<InforRegisterView />);
    await act(async () => jest.advanceTimersByTime(0));
    expect(back).toHaveBeenCalled();
  });
});

describe('the checks of the chain', () => {
  // Opens a date field by its button label, confirms without turning the wheel, and gives opening
  // and closing 300 ms each.
  const openWheelAndConfirm = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
    await act(async () => jest.advanceTimersByTime(300));
  };

  // The last column tells whether registerNext is reached. With a photo, "12345" is stopped on the
  // screen with one message; without a photo the number is not judged, since the missing photo is
  // reported first.
  it.each([
    ['a refused number with the photo taken', true, '12345', false],
    ['no photo, whatever the number', false, '', true],
  ])('register screen, %s', async (_case, withPhoto, phone, goesOn) => {
    const registerNext = jest.spyOn(RegisterController.prototype, 'registerNext').mockResolvedValue();
    render(<RegisterView />);
    if (withPhoto) fireEvent.press(screen.getByRole('button', { name: translate('takephotoCMND') }));
    fireEvent.changeText(field('phone'), phone);
    next();
    expect(registerNext).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(screen.queryAllByText(translate('phoneNumberNotEmpty'))).toHaveLength(goesOn ? 0 : 1);
  });

  it('details screen: refuses an empty birthday with one message, and goes on once one is picked', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = Registry.put(new RegisterController());
    // Name, number and email are filled, which leaves the birthday as the only field that can
    // block "next".
    controller.identifyCard = IdentifyCardObject.fromMap({ name: 'AN', id: '0123' });
    controller.emailController.value = 'abc';
    render(
      <>
        <InforRegisterView />
        <OverlayHost />
      </>,
    );
    next();
    expect(screen.getAllByText(translate('birdthdaynotempty'))).toHaveLength(1);
    expect(toNamed).not.toHaveBeenCalled();

    await openWheelAndConfirm(translate('birdthday'));
    // The field started empty, so confirming the untouched wheel yields today.
    expect(controller.birthday.value).toBe(format(new Date(), 'dd/MM/yyyy'));
    next();
    expect(screen.queryByText(translate('birdthdaynotempty'))).toBeNull();
    // The agent box is unticked, so the next step is the referral code rather than the
    // certificate.
    expect(toNamed).toHaveBeenCalledWith('/referCodeView');
  });

  it('certificate screen: the picked date is kept as dd/MM/yyyy', async () => {
    const controller = Registry.put(new RegisterController());
    // Day and month differ and are both below 13, so reading them in the wrong order would come
    // back as 03/05/2021 and fail the test.
    controller.certificateDate.value = '05/03/2021';
    render(
      <>
        <AgentCertificateView />
        <OverlayHost />
      </>,
    );
    // Once a date is set, the button's label is the hint followed by that date.
    await openWheelAndConfirm(`${translate('dateDecision')} 05/03/2021`);
    expect(controller.certificateDate.value).toBe('05/03/2021');
  });
});
