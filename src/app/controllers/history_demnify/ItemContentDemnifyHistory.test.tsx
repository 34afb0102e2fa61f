/*
 * Checks a claim card on its own, with mocked actions in place of the screen's. One group of tests
 * holds an action's promise open to show that repeated taps are ignored until it settles. The
 * other goes through the statuses to see which of them offer a band and what its button calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { setTranslator } from '@/baseapp/localization/translate';

import { ItemContentDemnifyHistory, type ClaimCardActions } from './ItemContentDemnifyHistory';

// No translator is set for this group: the card's own labels come from `tr` directly, while the
// band buttons tested further down need one.
describe('a claim card', () => {
  it.each([
    ['the card', 'open', () => screen.getByLabelText('Mã YC:12')],
    ['"Theo dõi BT"', 'track', () => screen.getByText('Theo dõi BT')],
  ] as const)(
    '%s answers a double tap once, and the next tap once it is done',
    async (_case, action, target) => {
      // Assigned inside the mocked action, so the test decides when the action counts as done.
      let finish!: () => void;
      const actions: ClaimCardActions = {
        open: jest.fn(),
        track: jest.fn(),
        addDocuments: jest.fn(),
        rate: jest.fn(),
      };
      jest
        .mocked(actions[action])
        .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
      render(
        <ItemContentDemnifyHistory claim={HistoryDemnifyObject.fromJson({ SO_ID: 12 })} actions={actions} />,
      );
      fireEvent.press(target());
      // The first tap's promise is still pending, so this second tap has to be swallowed.
      fireEvent.press(target());
      expect(actions[action]).toHaveBeenCalledTimes(1);

      await act(async () => {
        finish();
        // A short real delay after resolving gives the lock time to be released before the next
        // tap.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      fireEvent.press(target());
      expect(actions[action]).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a claim card’s bands', () => {
  // The buttons show their titles through the app's translations.
  beforeAll(() => setTranslator(translate));
  afterAll(() => setTranslator((text) => text));
  // A function and not a shared object, so each test gets fresh mocks with no calls recorded.
  const actions = (): ClaimCardActions => ({
    open: jest.fn(),
    track: jest.fn(),
    addDocuments: jest.fn(),
    rate: jest.fn(),
  });

  it.each([
    ['sent back for papers', 'ADDITIONAL', 'Bổ sung giấy tờ', 'addDocuments'],
    ['finished', 'COMPLETED', 'Đánh giá', 'rate'],
  ] as const)('a claim %s offers its band, which acts on the claim', (_case, TTRANG, button, action) => {
    const claim = HistoryDemnifyObject.fromJson({ SO_ID: 12.0, TTRANG });
    const given = actions();
    render(<ItemContentDemnifyHistory claim={claim} actions={given} />);
    expect(screen.getByText('Mã YC:12')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The band must hand over the very claim the card was given, since the screen builds its
    // request from it.
    expect(given[action]).toHaveBeenCalledWith(claim);
  });

  // RATED is worth noting here: it shares a filter chip with COMPLETED, yet a claim already rated
  // must not offer rating again.
  it.each(['DRAFT', 'PROCESSING', 'APPROVED', 'RATED', 'CANCEL'])('a claim in %s has no band', (TTRANG) => {
    render(
      <ItemContentDemnifyHistory
        claim={HistoryDemnifyObject.fromJson({ SO_ID: 3, TTRANG })}
        actions={actions()}
      />,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Bổ sung giấy tờ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đánh giá' })).toBeNull();
  });
});
