/*
 * Checks how claims are filtered by chip, loaded per group and opened as details or timelines. The
 * repository's methods are replaced by spies, so each test decides what the server answers and,
 * where it matters, in which order. The real controller then runs with its loading and alert calls
 * silenced, and the tests read its `received` and `shown` lists, its return values or the recorded
 * alerts.
 */
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { HistoryProductRepo } from '@/app/repository/HistoryProductRepo';
import { ProductType } from '@/baseapp/constants/enums';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';

import { claimFilters, ClaimHistoryController, filterClaims } from './ClaimHistoryController';

/**
 * The key '000' is the one these tests use for an accepted reply; a test passes another key, such
 * as 'REFUSED', to get a refusal.
 */
const reply = (data: unknown, key = '000') => new ApiResponse('200', key, '', data);
const claim = (SO_ID: number, TTRANG: string) => ({ SO_ID, TTRANG });
const ids = (list: readonly HistoryDemnifyObject[]) => list.map((c) => c.sOIDText);

/**
 * The spies sit on the instance, so its own calls to these methods land on them and no dialog is
 * needed. `alert` is handed back so a test can tell a spoken failure from a silent one.
 */
function quietController() {
  const controller = new ClaimHistoryController();
  jest.spyOn(controller, 'showLoading').mockImplementation(() => {});
  jest.spyOn(controller, 'closeLoading').mockImplementation(() => {});
  const alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => {});
  return { controller, alert };
}

afterEach(() => jest.restoreAllMocks());

describe('filterClaims', () => {
  // Ids follow the position in this list, so DRAFT is 1 and RATED is 10. The expected ids below
  // can be read straight off it: the chip PROCESSING lists 4, 5 and 6, which are PROCESSING,
  // ADDITIONAL and UPDATE.
  const all = HistoryDemnifyObject.fromListOfResponse(
    [
      'DRAFT',
      'PENDING',
      'INSERT',
      'PROCESSING',
      'ADDITIONAL',
      'UPDATE',
      'CANCEL',
      'APPROVED',
      'COMPLETED',
      'RATED',
    ].map((status, i) => claim(i + 1, status)),
  );

  // The empty code has no entry in the status table, which is why it lists all ten claims instead
  // of none.
  it.each([
    ['', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    ['DRAFT', ['1', '2']],
    ['PROCESSING', ['4', '5', '6']],
    ['COMPLETED', ['9', '10']],
    ['CANCEL', ['7']],
  ])('the chip %p lists %p', (code, shown) => {
    expect(ids(filterClaims(all, code))).toEqual(shown);
  });

  it('offers seven chips with "Tất cả" chosen', () => {
    const filters = claimFilters();
    // The order matters beyond display: a test below picks the PROCESSING chip by its index, 4.
    expect(filters.map((f) => f.id)).toEqual([
      '',
      'DRAFT',
      'INSERT',
      'CANCEL',
      'PROCESSING',
      'APPROVED',
      'COMPLETED',
    ]);
    expect(filters.filter((f) => f.isSelected).map((f) => f.id)).toEqual(['']);
  });
});

describe('ClaimHistoryController', () => {
  // The chip is chosen while people's claims are current, and the vehicle list arrives afterwards.
  // Claim 3 is in UPDATE, which the PROCESSING chip covers, so it has to appear without the chip
  // being tapped again.
  it('filters each group with the chip current when its list arrives', async () => {
    const { controller } = quietController();
    jest
      .spyOn(HistoryProductRepo, 'getHistoryDemnifyList')
      .mockImplementation(async ({ nv }) =>
        reply(nv === 'NG' ? [claim(1, 'PROCESSING'), claim(2, 'DRAFT')] : [claim(3, 'UPDATE')]),
      );
    await controller.loadGroup(ProductType.NG);
    controller.chooseFilter(controller.filters.value[4]!);
    expect(ids(controller.shown.NG.value)).toEqual(['1']);
    await controller.switchGroup(ProductType.XE);
    expect(ids(controller.shown.XE.value)).toEqual(['3']);
  });

  it('drops a list reply when a newer request for its group has answered', async () => {
    const { controller } = quietController();
    // Collects the resolver of each request in call order, so the test can answer them in reverse.
    // Both are present before the first answer, because `loadGroup` runs synchronously up to its
    // await on the repository.
    const answers: ((value: ApiResponse) => void)[] = [];
    jest
      .spyOn(HistoryProductRepo, 'getHistoryDemnifyList')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = controller.loadGroup(ProductType.NG);
    const second = controller.loadGroup(ProductType.NG);
    // The second request holds ticket 2 and is answered first, so the newest answered ticket
    // becomes 2. The first reply then comes back with ticket 1, and 1 < 2 drops it, leaving claim
    // 2 in the list.
    answers[1]!(reply([claim(2, 'DRAFT')]));
    await second;
    answers[0]!(reply([claim(1, 'DRAFT')]));
    await first;
    expect(ids(controller.received.NG.value)).toEqual(['2']);
  });

  it('keeps the lists and says so when a reply cannot be read', async () => {
    const { controller, alert } = quietController();
    // The lower-case status is what makes this reply unreadable. The reading step then yields no
    // claims, so the list is not replaced and keeps its initial empty value.
    jest.spyOn(HistoryProductRepo, 'getHistoryDemnifyList').mockResolvedValue(reply([claim(1, 'draft')]));
    await controller.loadGroup(ProductType.NG);
    expect(controller.received.NG.value).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Có lỗi xảy ra. Vui lòng thử lại sau', { title: 'notification' });
  });

  it('gives a detail without its own row the card as that row, and asks with the whole claim id', async () => {
    const { controller } = quietController();
    // The record has no `chitiet`, so the controller fills it with the card. It also arrives as a
    // bare object rather than a list, which covers the branch that wraps a single record before
    // reading it.
    const request = jest
      .spyOn(HistoryProductRepo, 'getHistoryDemnifyList')
      .mockResolvedValue(reply({ SO_ID: 7, khac: [] }));
    const card = HistoryDemnifyObject.fromJson({ SO_ID: 7.0, TEN: 'Thẻ' });
    const detail = await controller.getHistoryDemnifyDetail(card, ProductType.NG);
    expect(request).toHaveBeenCalledWith({ nv: 'NG', soId: 7 });
    // `toBe` checks identity: the card object itself is attached, not a copy of it.
    expect(detail?.chitiet).toBe(card);
  });

  // Both cases return undefined but leave at different points: the refusal stops at
  // `handleResponse`, while the reply without data passes it and stops at the check for missing
  // data, which raises no alert.
  it.each([
    ['a refused detail, saying so', reply(null, 'REFUSED'), true],
    ['a "000" detail without data, silently', reply(undefined), false],
  ])('opens nothing on %s', async (_case, answer, said) => {
    const { controller, alert } = quietController();
    jest.spyOn(HistoryProductRepo, 'getHistoryDemnifyList').mockResolvedValue(answer);
    expect(
      await controller.getHistoryDemnifyDetail(new HistoryDemnifyObject(), ProductType.NG),
    ).toBeUndefined();
    expect(alert.mock.calls.length > 0).toBe(said);
  });
});

describe('the timeline link', () => {
  // The numbers are the expected counts of requests and of notices. A vehicle claim leaves before
  // the repository is reached, hence 0 and 1; a claim on people goes through the ordinary detail
  // request, hence 1 and 0.
  it.each([
    ['a claim on people asks for its detail', ProductType.NG, 1, 0],
    ['a vehicle claim says the review is not there yet', ProductType.XE, 0, 1],
  ])('%s', async (_case, group, asked, told) => {
    const { controller } = quietController();
    // The notice is spied on `BaseWidget` and not on the controller, because `comingSoon` is a
    // free function that does not go through the controller's own alert method.
    const said = jest.spyOn(BaseWidget, 'showAlertDialogMessage').mockImplementation(() => {});
    const request = jest
      .spyOn(HistoryProductRepo, 'getHistoryDemnifyList')
      .mockResolvedValue(reply({ SO_ID: 7 }));
    await controller.timelineDetail(HistoryDemnifyObject.fromJson({ SO_ID: 7 }), group);
    expect(request).toHaveBeenCalledTimes(asked);
    expect(said.mock.calls).toEqual(told ? [['comingsoon', 'notification']] : []);
  });
});

describe('the timeline request', () => {
  it.each([
    ['a "000" reply without data opens nothing', null, undefined],
    ['a list of steps is read', [{ TTRANG: 'DRAFT', TEN: 'Tạo', NGAY: '2026-01-02' }], 1],
  ])('%s', async (_case, data, steps) => {
    const { controller } = quietController();
    jest.spyOn(HistoryProductRepo, 'getTimeLine').mockResolvedValue(reply(data));
    const got = await controller.getTimeLine(HistoryDemnifyObject.fromJson({ SO_ID: 7 }));
    // With no timeline returned, the optional chain gives undefined, which sets "nothing to open"
    // apart from a list of length 0.
    expect(got?.length).toBe(steps);
  });
});
