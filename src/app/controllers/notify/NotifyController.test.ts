/*
 * Checks the notification centre's helpers (tab filter, date text, tap target) with plain values,
 * and its controller with the repository, navigation and alert calls replaced by spies. The
 * controller cases call onInit or onTap, let the pending promises run, then look at the list, the
 * read flags and the spied calls. Storage is reset onto in-memory backends before each test, so
 * the signal to the home can be listened to without a device.
 */
import * as pushRouting from '@/app/controllers/home/main/pushRouting';
import { AllNotifyModel } from '@/app/models/notify/AllNotifyModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { NotifyType } from '@/baseapp/constants/enums';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import * as store from '@/platform/app/storePage';
import { settings } from '@/platform/settings';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { NotifyController, notificationsOf, sentDateText, targetOf } from './NotifyController';

/**
 * The controller decides by the key alone, so the status stays "200" even for a refusal such as
 * "099".
 */
const reply = (key: string, data?: unknown) =>
  new ApiResponse('200', key, key === '000' ? '' : 'Lỗi', data, 0);
/**
 * Records are built through fromJson, as real replies are, so a case names just the fields it
 * depends on.
 */
const note = (fields: Record<string, unknown>) => AllNotifyModel.fromJson(fields);

/**
 * Promise callbacks do not wait for the clock, so this works under fake timers. One turn would let
 * just the first await continue, while markRead awaits the repository and then the storage.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let toNamed: jest.SpyInstance;
let markRead: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  StorageManager.reset({
    file: memoryFileBackend().backend,
    credentials: memoryCredentialBackend({}).backend,
  });
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Success is the default answer; the refusal case replaces it before it taps.
  markRead = jest.spyOn(AppRepo, 'updateNotifyState').mockResolvedValue(reply('000'));
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tabs', () => {
  // ID 3 has no kind and ID 4 has it in lower case: neither equals "NV", so both belong with the
  // general ones.
  const list = [
    note({ ID: 1, LOAI_TB: 'NV' }),
    note({ ID: 2, LOAI_TB: 'LINK' }),
    note({ ID: 3 }),
    note({ ID: 4, LOAI_TB: 'nv' }),
  ];
  // TBC and NV split the whole list without overlap: three and one make the four of ALL.
  it.each([
    [NotifyType.ALL, [1, 2, 3, 4]],
    [NotifyType.TBC, [2, 3, 4]],
    [NotifyType.NV, [1]],
  ])('%s keeps the server order and counts only an exact "NV" as business', (type, ids) => {
    expect(notificationsOf(list, type).map((n) => n.ID)).toEqual(ids);
  });
});

// "05/03/2024" fails the yyyy-MM-dd pattern, whereas "2024-02-30" passes it and is turned down
// later, because February has no such day.
it.each([
  ['2024-03-05', '05/03/2024'],
  ['', ''],
  ['05/03/2024', ''],
  ['2024-02-30', ''],
])('the sending date %j is written %j', (text, shown) => {
  expect(sentDateText(text)).toBe(shown);
});

describe('what a tap opens', () => {
  const https = 'https://movra.example/page';
  it.each([
    [
      'an https link',
      { LOAI_TB: 'LINK', URL_NDUNG: https, TIEU_DE: 'T' },
      { kind: 'web', url: https, title: 'T' },
    ],
    ['a link without TLS', { LOAI_TB: 'LINK', URL_NDUNG: 'http://movra.example/a' }, { kind: 'detail' }],
    [
      'an https link elsewhere',
      { LOAI_TB: 'LINK', URL_NDUNG: 'https://elsewhere.example/a' },
      { kind: 'detail' },
    ],
    ['an empty link', { LOAI_TB: 'LINK' }, { kind: 'detail' }],
    [
      'a document',
      { LOAI_TB: 'PDF', URL_NDUNG: https, TIEU_DE: 'T' },
      { kind: 'pdf', link: https, title: 'T' },
    ],
    [
      'a document without TLS',
      { LOAI_TB: 'PDF', URL_NDUNG: 'http://movra.example/a.pdf' },
      { kind: 'detail' },
    ],
    ['an update', { LOAI_TB: 'UPDATEAPP' }, { kind: 'store' }],
    ['a business notification', { LOAI_TB: 'NV' }, { kind: 'detail' }],
    ['an empty kind', {}, { kind: 'detail' }],
  ])('%s', (_case, fields, target) => {
    // The allowed origin is passed in, so these results do not depend on which servers the app is
    // configured with.
    expect(
      targetOf(note(fields), (link) => pushRouting.isOpenableLink(link, ['https://movra.example'])),
    ).toEqual(target);
  });
});

describe('the centre', () => {
  // The spy has to be in place before onInit, which sends the request at once; settling then lets
  // the reply reach the list.
  async function opened(response: ApiResponse) {
    jest.spyOn(AppRepo, 'getAllNotifyList').mockResolvedValue(response);
    const controller = new NotifyController();
    controller.onInit();
    await settle();
    return controller;
  }

  it('asks for up to 100 of all states and shows them', async () => {
    const controller = await opened(
      reply('000', [
        { ID: 7, TIEU_DE: 'A', IS_VIEW: 1 },
        { ID: 8, IS_VIEW: 2 },
      ]),
    );
    expect(AppRepo.getAllNotifyList).toHaveBeenCalledWith({ lastRow: 100, status: 2 });
    // An IS_VIEW of 1 counts as read, while 2 does not.
    expect(controller.list.value.map((n) => [n.ID, n.isRead.value])).toEqual([
      [7, true],
      [8, false],
    ]);
  });

  it('says so when a record cannot be read, and shows nothing', async () => {
    // One unreadable record drops the whole list: ID 7 is fine, but the parse throws before the
    // list is assigned.
    const controller = await opened(reply('000', [{ ID: 7 }, { ID: 'seven' }]));
    expect(controller.list.value).toEqual([]);
    expect(alert).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE, expect.anything());
  });

  it('leaves the tabs empty and silent on another code', async () => {
    const controller = await opened(reply('099'));
    expect(controller.list.value).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('ignores a reply that comes after the centre closed', async () => {
    // A promise runs its executor at once, so answer already holds the real resolve when onInit
    // asks for the list.
    let answer: (r: ApiResponse) => void = () => undefined;
    jest.spyOn(AppRepo, 'getAllNotifyList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new NotifyController();
    controller.onInit();
    // Closing between the request and its answer is the point of this case; the reply must then
    // find the controller disposed.
    controller.onClose();
    answer(reply('000', [{ ID: 7 }]));
    await settle();
    expect(controller.list.value).toEqual([]);
  });
});

describe('a tap', () => {
  it.each([
    ['an unread', 0],
    ['an already read', 1],
  ])(
    'opens the detail of %s notification, marks it read with the integer id, then tells the home',
    async (_case, IS_VIEW) => {
      const updates: unknown[] = [];
      // The listener is added before the tap, so the signal sent at the end of markRead is caught.
      StorageManager.instance.getStreamStorage((value) => updates.push(value), 'updateNoti');
      // 12345.0 is the same number as 12345, so the id is sent without a decimal part.
      const item = note({ ID: 12345.0, IS_VIEW });
      new NotifyController().onTap(item);
      await settle();
      expect(toNamed).toHaveBeenCalledWith('/detailNotifyView', item);
      expect(markRead).toHaveBeenCalledWith('12345');
      expect(item.isRead.value).toBe(true);
      // A single entry shows that the home was told once, with the empty text as its value.
      expect(updates).toEqual(['']);
    },
  );

  it('keeps the row unread and the home untold when the server refuses', async () => {
    markRead.mockResolvedValue(reply('099'));
    const updates: unknown[] = [];
    StorageManager.instance.getStreamStorage((value) => updates.push(value), 'updateNoti');
    // The id is cut, not rounded: 9.7 is sent as "9", not "10".
    const item = note({ ID: 9.7 });
    new NotifyController().onTap(item);
    await settle();
    expect(markRead).toHaveBeenCalledWith('9');
    // The flag and the signal both come after the check of the reply's key, so a refusal leaves
    // both untouched.
    expect(item.isRead.value).toBe(false);
    expect(updates).toEqual([]);
  });

  it('opens the store page for an update, and the detail for a document while no document page exists', async () => {
    const storePage = jest.spyOn(store, 'openStorePage').mockResolvedValue(undefined);
    const controller = new NotifyController();
    controller.onTap(note({ ID: 1, LOAI_TB: 'UPDATEAPP' }));
    // No settling is needed, because onTap calls the store page before it first waits for
    // anything.
    expect(storePage).toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
    const pdf = note({ ID: 2, LOAI_TB: 'PDF', URL_NDUNG: 'https://movra.example/a.pdf' });
    controller.onTap(pdf);
    expect(toNamed).toHaveBeenCalledWith('/detailNotifyView', pdf);
  });

  it('hands a document to the document page when one is registered', () => {
    // onTap passes no check of its own, so the default one decides here; the link is therefore
    // built from the configured main server.
    const companyPdf = `${settings.servers.mainApi}/static/documents/a.pdf`;
    const viewer = jest.fn();
    pushRouting.registerDocumentViewer(viewer);
    try {
      new NotifyController().onTap(
        note({ ID: 2, LOAI_TB: 'PDF', TIEU_DE: 'Quy tắc', URL_NDUNG: companyPdf }),
      );
    } finally {
      // Restoring mocks does not undo a registration, so it is cleared here even if the tap
      // throws; otherwise later tests would open documents in this viewer.
      pushRouting.registerDocumentViewer(undefined);
    }
    expect(viewer).toHaveBeenCalledWith({
      link: companyPdf,
      title: 'Quy tắc',
      templateCode: '',
      printKind: 'X',
    });
    expect(toNamed).not.toHaveBeenCalled();
  });
});
