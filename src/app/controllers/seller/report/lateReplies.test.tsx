/*
 * Checks that report screens stay quiet once they have been left. Each case opens a screen with
 * its request held open, leaves it by the back button or by unmounting, and only then lets the
 * reply or a storage write arrive. Four counts are taken after leaving and again after the late
 * event, and must be equal: React commits, alert calls, `updateChart` writes by the screens, and
 * requests. The callbacks wait in `answers`, which is how a test decides when a reply comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { ReportBranchModel } from '@/app/models/report/ReportBranchModel';
import { ReportTopModel } from '@/app/models/report/ReportInitModel';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { SearchPartnerRepo } from '@/app/repository/SearchPartnerRepo';
import { setTranslator } from '@/baseapp/localization/translate';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as dialogs from '@/baseapp/widgets/dialog/showAlert';
import { fakeChartTimers } from '@/test/chartTimers';

import { ReportRevenueOgencyView, ReportIndemnifyOgencyListView } from './agencyScreens';
import { ReportAggregatedByAreaView, ReportIndemnifyBranchView } from './chartScreens';
import * as filter from './PopupSearchReportView';
import { ReportBranchView } from './ReportBranchView';
import { ReportController } from './ReportController';
import { ReportTopView } from './ReportTopView';

// Jest hoists this call above the imports, so the screens get the empty chart although they are
// imported earlier in the text.
jest.mock('./chart/ReportBarChart', () => ({ ReportBarChart: () => null }));

fakeChartTimers();

/**
 * The same row goes under all four lists of the reply, so a late answer has data to draw whichever
 * list a screen reads.
 */
const rows = [{ MA_DVI: 'A', TEN_DVI: 'Đại lý A', PHI_BH: 5, PHI_BH_NT: 2, BTHUONG: 1, TY_LE: 20 }];
const model = ReportBranchModel.fromJson({ b_dt_1: rows, b_dt_2: rows, b_dt_3: rows, b_dt_vung: rows });

type Method = 'reportListIndmnify' | 'reportListIndmnifyArea' | 'requestReportBranch' | 'reportListOgency';
type Answer = (reply: unknown, date: Date) => void;

/**
 * Callbacks of the held requests in the order they were asked, emptied before each test.
 */
let answers: Answer[];
let alerts: jest.SpyInstance[];
beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
beforeEach(() => {
  answers = [];
  // Both resolve at once, so code awaiting an alert is not left hanging; the spies are kept so
  // their calls can be counted.
  alerts = [
    jest.spyOn(dialogs, 'showAlert').mockResolvedValue(undefined as never),
    jest.spyOn(dialogs, 'showMessageAlert').mockResolvedValue(undefined as never),
  ];
  jest.spyOn(SearchPartnerRepo, 'requestDVTV').mockResolvedValue(new ApiResponse('200', '000', '', []));
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(undefined);
  // Going back does nothing here, so after a back press the screen stays mounted and a late redraw
  // would still show up as a commit.
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  // Stands for a user who confirms the filter at once: no popup opens, and `onDone` runs straight
  // away.
  jest.spyOn(filter, 'showReportFilter').mockImplementation(async (_c, onDone) => onDone());
  Registry.put(new AppController()).userData = UserDataModel.fromJson({ role_bc: 'Q' });
});
afterEach(() => {
  // Restoring puts the real controller methods back, and the reset empties the registry, so no
  // case inherits the spies or the controller of the one before.
  jest.restoreAllMocks();
  Registry.reset();
});

/** The request stays open: its answer is given by the test, as a controller still held by another screen would. */
const held = (method: Method | 'requestReportTop') =>
  jest.spyOn(ReportController.prototype, method).mockImplementation(((callback: Answer) => {
    // The promise settles at once while the reply waits, so a screen awaiting the call goes on
    // without data.
    answers.push(callback);
    return Promise.resolve();
  }) as never);

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
/**
 * Returns a function because the table of cases is built before any request exists; `answers` is
 * read only when `late` runs. Taking the last entry picks the search's callback over the opening
 * one in the agency list case.
 */
const lastAnswer = (reply: unknown) => () => answers.at(-1)!(reply, new Date());

// The controller drops what comes after its visit (its own tests). These are the screens' own
// guards, for a reply the controller has let through while the screen was being left.
interface Case {
  open: () => React.ReactElement;
  asks: Method | 'requestReportTop';
  /** What the user does before leaving, beyond opening. */
  then?: () => void;
  leave: 'back' | 'unmount';
  late: () => void;
}

const search = () => fireEvent.press(screen.getByRole('button', { name: 'Lọc dữ liệu' }));
// The list's write, which the chart must not follow once left; not counted among the screens' own.
let testWrites = 0;
/**
 * Counted as it is written: one write by the test seen by the listener gives 1 - 1 = 0, so only a
 * screen's own write moves the figure.
 */
const listWrites = () => {
  testWrites++;
  void StorageManager.instance.addStorage('', StorageKey.updateChart);
};

describe('a screen that was left draws nothing more, asks nothing and tells nothing', () => {
  it.each<[string, Case]>([
    [
      'claims by line, back pressed, then its reply',
      {
        open: () => <ReportIndemnifyBranchView />,
        asks: 'reportListIndmnify',
        leave: 'back',
        late: lastAnswer(model),
      },
    ],
    [
      'revenue by area, back pressed, then its reply',
      {
        open: () => <ReportAggregatedByAreaView />,
        asks: 'reportListIndmnifyArea',
        leave: 'back',
        late: lastAnswer(model),
      },
    ],
    [
      'channel detail, back pressed, then its reply',
      {
        open: () => <ReportBranchView />,
        asks: 'requestReportBranch',
        leave: 'back',
        late: lastAnswer(model),
      },
    ],
    [
      'agency chart, back pressed, then its reply',
      {
        open: () => <ReportRevenueOgencyView />,
        asks: 'reportListOgency',
        leave: 'back',
        late: lastAnswer(model),
      },
    ],
    [
      'agency chart, back pressed, then the list’s "updateChart"',
      { open: () => <ReportRevenueOgencyView />, asks: 'reportListOgency', leave: 'back', late: listWrites },
    ],
    [
      'agency list, left during its search, then the search’s reply',
      {
        open: () => <ReportIndemnifyOgencyListView />,
        asks: 'reportListOgency',
        then: search,
        leave: 'unmount',
        late: lastAnswer(model),
      },
    ],
    [
      'competition summary, left, then an empty first reply',
      {
        open: () => <ReportTopView />,
        asks: 'requestReportTop',
        leave: 'unmount',
        late: lastAnswer(new ReportTopModel()),
      },
    ],
  ])('%s', async (_case, { open, asks, then, leave, late }) => {
    // Held by a screen beneath, as the agency chart holds it under its list.
    Registry.put(new ReportController());
    testWrites = 0;
    // Has to be in place before the render, or the opening request would reach the real method.
    const asked = held(asks);
    const writes: unknown[] = [];
    const listening = StorageManager.instance.getStreamStorage((v) => writes.push(v), StorageKey.updateChart);
    // The Profiler reports each commit within its tree, which makes a redraw countable without
    // looking at what was drawn.
    let commits = 0;
    const view = render(
      <Profiler id="report" onRender={() => commits++}>
        {open()}
      </Profiler>,
    );
    then?.();
    // An empty async act lets effects and settled promises run, so the opening is finished before
    // the screen is left.
    await act(async () => undefined);
    if (leave === 'back') back();
    else view.unmount();
    // Flushed again so that commits caused by leaving itself fall before the snapshot and are not
    // taken for late ones.
    await act(async () => undefined);
    const seen = () => [
      commits,
      alerts.map((a) => a.mock.calls.length),
      writes.length - testWrites,
      asked.mock.calls.length,
    ];
    const left = seen();
    await act(async () => late());
    // Cancelled before the assertion, so a failing case does not leave its listener on the shared
    // storage instance.
    listening.cancel();
    expect(seen()).toEqual(left);
  });
});
