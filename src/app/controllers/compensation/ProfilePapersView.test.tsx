/*
 * Checks the document step by rendering it with navigation mocked, and checks separately that a
 * single group's view follows changes to that group. The first test answers each opened screen
 * with the same optional group and reads the drawn titles to see what the list became. The second
 * drives no buttons: it assigns to the group's images directly and expects the count in the title
 * to follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { screenTests } from '@/test/screenTests';

import { ItemDocumentView } from './ItemDocumentView';
import { ImageLocalModel, ProfilePapersModel, optionalPapers } from './ProfilePapersModel';
import { ProfilePapersView } from './ProfilePapersView';

screenTests();

// The tap lock lets go on the turn after the screen it opened has answered.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the document step', () => {
  it('adds a chosen optional group once, after the five of a new claim', async () => {
    Registry.put(new AppController());
    // Without a route argument the step loads no claim and starts from its default groups.
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue(undefined);
    // Index 1 is the group with code 'GNV', titled 'hospitaladmissiondocuments'.
    const admission = optionalPapers()[1]!;
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(admission);
    render(<ProfilePapersView />);
    // Finds titles by their count in brackets, such as "(0)", and keeps the first child of the
    // text, since a title may render more children after it.
    const titles = () =>
      screen.getAllByText(/\(\d+\)/).map((title) => String([title.props.children].flat()[0]).trim());
    expect(titles()).toEqual([
      'Giấy yêu cầu bồi thường (0)',
      expect.any(String),
      expect.any(String),
      'Hóa đơn (0)',
      expect.any(String),
    ]);
    // Both presses resolve to the same group, so the second one meets a code that is already in
    // the list.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Giấy chứng từ khác' }));
      await settle();
    }
    // Five default groups plus one; a missing duplicate check would give seven.
    expect(titles()).toHaveLength(6);
    expect(titles()[5]).toBe(`${translate('hospitaladmissiondocuments')} (0)`);
    fireEvent.press(screen.getByRole('button', { name: 'Mẫu giấy yêu cầu' }));
    expect(open.mock.calls).toEqual([
      ['/otherDocumentView', true],
      ['/otherDocumentView', true],
      ['/otherDocumentView', false],
    ]);
  });

  it("draws a group's photos from the group itself, so a change made elsewhere shows at once", () => {
    const group = new ProfilePapersModel([], 'GYC', 'claimform');
    render(<ItemDocumentView group={group} />);
    const title = () => String([screen.getByText(/\(\d+\)/).props.children].flat()[0]).trim();
    expect(title()).toBe('Giấy yêu cầu bồi thường (0)');
    // A claim loaded into the controller brings its stored images…
    act(() => {
      // Assigning a new array goes through the model's setter, which is what observers react to.
      group.images = [
        new ImageLocalModel('https://img.example/a.png', 11, 0, false),
        new ImageLocalModel('https://img.example/b.png', 12, 1, false),
      ];
    });
    expect(title()).toBe('Giấy yêu cầu bồi thường (2)');
    // …and a reset of the claim empties the group.
    act(() => {
      group.images = [];
    });
    expect(title()).toBe('Giấy yêu cầu bồi thường (0)');
  });
});
