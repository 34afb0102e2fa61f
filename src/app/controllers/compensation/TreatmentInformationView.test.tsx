/*
 * Exercises the treatment step through its visible fields and button, with a real controller in
 * the registry and navigation mocked. One test covers the refusal of an empty form and the way on
 * once it is filled. The other shows that the entered values live in the controller, so they
 * survive the screen being unmounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { screenTests } from '@/test/screenTests';

import { HumanCompenstionController } from './HumanCompenstionController';
import { TreatmentInformationView } from './TreatmentInformationView';

screenTests();

const MESSAGES = [
  'Số tiền không được để trống',
  'Cơ sở y tế không được để trống',
  'Bệnh khám không được để trống',
];

/** The text input labelled `label` (the facility's label also names its list button). */
const input = (label: string) =>
  screen.getAllByLabelText(label).find((element) => String(element.type) === 'TextInput')!;

/**
 * The controller is registered before the render so that the screen picks up this instance, which
 * lets a test inspect the state behind the fields.
 */
function treatment() {
  const controller = Registry.put(new HumanCompenstionController());
  const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  render(<TreatmentInformationView />);
  const next = () => fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
  return { controller, open, next };
}

describe('the treatment step', () => {
  it('stops with the three messages while it is empty, then goes on to the documents', () => {
    const { open, next } = treatment();
    next();
    for (const message of MESSAGES) expect(screen.getByText(message)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();

    fireEvent.changeText(input('Số tiền yêu cầu bồi thường'), '5000000');
    fireEvent.changeText(input('Cơ sở y tế điều trị'), 'Bệnh viện Bạch Mai');
    fireEvent.changeText(input('Bệnh khám'), 'Viêm họng');
    next();
    for (const message of MESSAGES) expect(screen.queryByText(message)).toBeNull();
    // The exact list of calls also proves that the first, refused press opened nothing.
    expect(open.mock.calls).toEqual([['/profilePapersView', undefined]]);
  });

  it('keeps what was typed in the wizard when it is opened again', () => {
    const first = treatment();
    fireEvent.changeText(input('Cơ sở y tế điều trị'), 'Bệnh viện Bạch Mai');
    fireEvent.changeText(input('Số tiền yêu cầu bồi thường'), '5000000');
    // Drops the screen and its local state; the registered controller stays and feeds the second
    // render.
    screen.unmount();
    render(<TreatmentInformationView />);
    expect(first.controller.hospital.value.title).toBe('Bệnh viện Bạch Mai');
    expect(screen.getByDisplayValue('Bệnh viện Bạch Mai')).toBeTruthy();
    // The amount typed as 5000000 comes back with its thousands grouped.
    expect(screen.getByDisplayValue('5,000,000')).toBeTruthy();
  });
});
