/*
 * Renders the form over a stubbed route argument and checks what it hands back through `Nav.back`:
 * an edited copy, a blank set of criteria, or nothing. Fields are found by their Vietnamese
 * labels, so the app's translator is installed for all of these tests. Drop-downs are driven by
 * catching the options they pass to the search sheet, which is not drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import * as sheets from '@/baseapp/widgets/dropdown/SearchSheet';

import { CertificateKD, SearchCerModel } from './certificateModels';
import { SearchCerficateView } from './SearchCerficateView';

// The translator is module-wide; the identity function put back afterwards returns texts as they
// were given.
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, so each test gets its own product items and no selection
 * leaks between tests.
 */
const catalogue = () =>
  CertificateKD.fromJson({
    nv: [
      { MA: '2B', TEN: 'Xe máy' },
      { MA: 'XE', TEN: 'Ô tô' },
    ],
    ma_dvi_xl: '',
    ma_cn_xl: '',
    ma_khoi_xl: '',
    kenh_xl: '',
  });

/** The form opened with `given`; `back` holds what each close handed back. */
function form(given: unknown) {
  // Must be set before `render`, because the view reads the argument into its state once, on the
  // first draw.
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(given);
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  render(<SearchCerficateView />);
  // Read on demand, since the presses that close the form come after this helper has returned.
  return { back, returned: () => back.mock.calls.map((call) => call[0]) };
}

/** Picks the row named `name` of the drop-down labelled `field`. */
function pick(field: string, name: string) {
  // Pressing the field makes the drop-down ask for its sheet at once, so `choose` is filled before
  // the next statement reads it.
  let choose: sheets.SearchSheetOptions | undefined;
  const sheet = jest.spyOn(sheets, 'showSearchSheet').mockImplementation((options) => (choose = options));
  fireEvent.press(screen.getByLabelText(field));
  const index = choose!.rows.findIndex((row) => row.label === name);
  choose!.onChoose(index, () => {});
  // Restores this spy alone; `restoreAllMocks` would also undo the `Nav` stubs that later presses
  // rely on.
  sheet.mockRestore();
}

describe('the certificate search form', () => {
  it('hands back an edited copy of the list’s criteria, the list’s own left as it was', () => {
    const list = new SearchCerModel(catalogue());
    list.staffCode = 'NV01';
    const { returned } = form(list);
    fireEvent.changeText(screen.getByLabelText('Tên khách hàng'), 'Nguyễn Văn An');
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    const [criteria] = returned() as SearchCerModel[];
    // The identity check is needed because the field comparison below would also pass for the
    // list's own object.
    expect(criteria).not.toBe(list);
    expect(criteria).toMatchObject({
      customerName: 'Nguyễn Văn An',
      staffCode: 'NV01',
      product: list.product,
    });
    expect(list.customerName).toBe('');
  });

  it('starts blank when it is given no criteria', () => {
    // A string fails the view's `instanceof` test, so the form falls back to a new model.
    const { returned } = form('not criteria');
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(returned()).toEqual([expect.objectContaining({ products: [], customerName: '', staffCode: '' })]);
  });

  it('hands back nothing from the back button', () => {
    const { returned } = form(new SearchCerModel(catalogue()));
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(returned()).toEqual([undefined]);
  });

  it('offers the renewal scope once for cars, and takes it away for another product', () => {
    const { returned } = form(new SearchCerModel(catalogue()));
    // Takes the latest close: with `Nav.back` stubbed the form stays mounted and can be submitted
    // again.
    const scopes = () => (returned().at(-1) as SearchCerModel).scopes.map((scope) => scope.id);
    pick('Loại sản phẩm', 'Ô tô');
    // The second pick of the same product would show a duplicate 'TT' if the scope were simply
    // appended each time.
    pick('Loại sản phẩm', 'Ô tô');
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(scopes()).toEqual(['CB', 'CN', 'TT']);
    pick('Loại sản phẩm', 'Xe máy');
    fireEvent.press(screen.getByRole('button', { name: 'Tìm kiếm' }));
    expect(scopes()).toEqual(['CB', 'CN']);
  });

  it('opens and closes its advanced section', () => {
    form(new SearchCerModel());
    const toggle = screen.getByRole('button', { name: /Tìm kiếm nâng cao/ });
    // The state is accepted from either prop, whichever the rendered button carries.
    expect(toggle.props.accessibilityState?.expanded ?? toggle.props['aria-expanded']).toBe(true);
    fireEvent.press(toggle);
    // Looked up again to read the redrawn props, and by pattern because the arrow in the button's
    // text changes with the state.
    const again = screen.getByRole('button', { name: /Tìm kiếm nâng cao/ });
    expect(again.props.accessibilityState?.expanded ?? again.props['aria-expanded']).toBe(false);
  });
});
