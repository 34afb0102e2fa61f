/*
 * Renders the certificate screen over a stubbed CertificateAPI and checks what it draws and which
 * requests it sends. Opening the screen runs the first search; a press on a chip or the search
 * button may run another. Replies are queued in order, so the row seen on screen tells which
 * request filled it. The requests are read back from the JSON text in the spy's recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { CertificateAPI } from '@/app/repository/CertificateAPI';
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { screenTests, settle } from '@/test/screenTests';

import { Certificate } from './Certificate';
import { SearchCerModel } from './certificateModels';

// The list library ships ES modules only; the plain list draws the same rows here (its own scroller).
jest.mock('@shopify/flash-list', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, where the file's
  // own bindings are not ready yet.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FlashList: (props: Record<string, unknown>) =>
      createElement(FlatList, { ...props, renderScrollComponent: undefined } as never),
  };
});

screenTests();

const ok = (data: unknown, total = 0) => new ApiResponse('200', '000', '', data, total);
/**
 * The unit texts are present though unused here: CertificateKD.fromJson throws for a catalogue
 * that carries nv alone.
 */
const catalogue = {
  nv: [{ MA: 'ALL', TEN: 'Tất cả' }],
  ma_dvi_xl: '',
  ma_cn_xl: '',
  ma_khoi_xl: '',
  kenh_xl: '',
};
const twoProducts = {
  ...catalogue,
  nv: [
    { MA: 'ALL', TEN: 'Tất cả' },
    { MA: '2B', TEN: 'Xe máy' },
  ],
};
/**
 * The number goes into the id, the contract and the name, so "Khách 5" on screen points to the
 * reply that held row(5).
 */
const row = (n: number) => ({ SO_ID: n, SO_HD: `HD/2B/${n}`, NV: '2B', TEN: `Khách ${n}`, TTOAN: 1000 });

/** The list opened on `pages` of replies; the search texts ("ten") each request sent. */
async function list(...pages: unknown[][]) {
  return listOf(catalogue, ...pages);
}

async function listOf(kd: typeof catalogue, ...pages: unknown[][]) {
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => {});
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => {});
  jest.spyOn(CertificateAPI, 'startForm').mockResolvedValue(ok(kd));
  const find = jest.spyOn(CertificateAPI, 'find');
  // One-shot replies are used up in call order. The total equals the row count, so no further page
  // is due.
  for (const rows of pages) find.mockResolvedValueOnce(ok(rows, rows.length));
  render(<Certificate />);
  await settle();
  // Read when called, not now: requests sent after the list opened are included.
  return () =>
    find.mock.calls.map((call) => (JSON.parse((call[0] as { data: string }).data) as { ten: string }).ten);
}

describe('the certificate list', () => {
  it('shows a card per row, and says so when there is none', async () => {
    await list([row(1), row(2)]);
    expect(screen.getByText('Khách 1')).toBeTruthy();
    expect(screen.getByText('Khách 2')).toBeTruthy();
    // Clears what the first list registered, so that the second opens afresh and takes the empty
    // page from the queue.
    Registry.reset();
    await list([]);
    expect(screen.getByText(translate('viewtitlenotcer'))).toBeTruthy();
  });

  it.each([
    ['new criteria reload the list with them', 'An', ['', 'An']],
    ['leaving the form without a search keeps the list', undefined, ['']],
  ])('%s', async (_case, name, asked) => {
    const sent = await list([row(1)], [row(3)]);
    // Plays the search form: it edits a copy of the criteria it was given, or resolves to
    // undefined as when the user goes back.
    jest.spyOn(Nav, 'toNamed').mockImplementation((route, given) => {
      if (name === undefined) return Promise.resolve(undefined);
      const criteria = new SearchCerModel().copyWith(given as SearchCerModel);
      criteria.customerName = name;
      return Promise.resolve(criteria);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm GCN' }));
    await settle();
    expect(sent()).toEqual(asked);
  });

  it('a product chip reloads the first page for that product, under the loading dialog', async () => {
    await listOf(twoProducts, [row(1)], [row(5)]);
    const loading = jest.mocked(BaseController.prototype.showLoading);
    // Forgets the calls made while opening, so the later check can be met only by the chip's own
    // reload.
    loading.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Xe máy' }));
    await settle();
    const asked = jest
      .mocked(CertificateAPI.find)
      .mock.calls.map((call) => JSON.parse((call[0] as { data: string }).data) as Record<string, unknown>);
    expect(asked.map(({ nv, tu, den }) => [nv, tu, den])).toEqual([
      ['ALL', 0, 20],
      ['2B', 0, 20],
    ]);
    expect(loading).toHaveBeenCalled();
    expect(screen.getByText('Khách 5')).toBeTruthy();
    // The old row is gone: the reply replaces the rows and is not added to them.
    expect(screen.queryByText('Khách 1')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Xe máy', selected: true })).toBeTruthy();
  });

  it('a double tap on a product chip reloads once', async () => {
    await listOf(twoProducts, [row(1)], [row(5)], [row(6)]);
    // The strip is drawn anew with the chosen chip: the second tap lands on the new one.
    fireEvent.press(screen.getByRole('tab', { name: 'Xe máy' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Xe máy' }));
    await settle();
    // One request for opening and one for the first tap; the third queued reply stays unused.
    expect(jest.mocked(CertificateAPI.find)).toHaveBeenCalledTimes(2);
  });
});
