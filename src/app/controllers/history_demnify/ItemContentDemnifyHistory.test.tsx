import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';

import { ItemContentDemnifyHistory, type ClaimCardActions } from './ItemContentDemnifyHistory';

describe('a claim card', () => {
  it.each([
    ['the card', 'open', () => screen.getByLabelText('Mã YC:12')],
    ['"Theo dõi BT"', 'track', () => screen.getByText('Theo dõi BT')],
  ] as const)(
    '%s answers a double tap once, and the next tap once it is done',
    async (_case, action, target) => {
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
      fireEvent.press(target());
      expect(actions[action]).toHaveBeenCalledTimes(1);

      await act(async () => {
        finish();
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      fireEvent.press(target());
      expect(actions[action]).toHaveBeenCalledTimes(2);
    },
  );
});
