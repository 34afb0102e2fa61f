import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { IdentifyCardObject } from '@/app/models/register/IdentifyCardObject';
import { PickerImage } from '@/baseapp/basecontroller/PickerImage';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';

import { InforRegisterView } from './InforRegisterView';
import { RegisterController } from './RegisterController';
import { RegisterView } from './RegisterView';

beforeAll(() => setTranslator(translate));

beforeEach(() => {
  jest.useFakeTimers();
  Registry.reset();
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
    const registerNext = jest.spyOn(RegisterController.prototype, 'registerNext').mockResolvedValue();
    render(<RegisterView />);
    const controller = Registry.find(RegisterController);
    expect([controller.idNumberController.value, controller.nameController.value]).toEqual(['0123', 'An']);

    fireEvent.changeText(field('phone'), '0912345678');
    next();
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
