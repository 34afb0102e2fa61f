/*
 * Checks two document controllers: one that lists, uploads and deletes the files of a policy, and
 * one that fills the six car photo slots. No server or screen is involved: the repository calls
 * are replaced by spies, and the dialogs, snack bar and back navigation by silent stubs set up
 * before each test. A test puts a controller into a known state, calls one of its actions, then
 * reads its observable values and the calls the stubs received. Both controllers are held to the
 * same two rules: confirming goes back with true only when enough is stored, and a refused reply
 * leaves the stored state unchanged.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as snackBar from '@/baseapp/views/overlay/snackBar';

import { FileManagerController } from './FileManagerController';
import { ManageDocumentsController } from './ManageDocumentsController';

/**
 * The code '000' marks an accepted reply, as against the 'ERR' of a refusal.
 */
const ok = <T>(data: T) => new ApiResponse<T>('200', '000', '', data, 0);
/**
 * A refusal still resolves, with status '200' and no data, so these tests cover replies that say
 * no and not calls that throw.
 */
const refused = <T = never>(message: string) => new ApiResponse<T>('200', 'ERR', message, undefined as T, 0);
/**
 * Rows go through the model's own reader, so a test names only the fields it cares about.
 */
const files = (...rows: Record<string, unknown>[]) => rows.map(CarFileModel.fromJson);

/**
 * Filled again before each test, because restoring the mocks afterwards removes the spies.
 */
let alerts: jest.SpyInstance;
let back: jest.SpyInstance;

// The stubs sit on the BaseController prototype, so they must be in place before an action runs,
// but not before a controller is made.
beforeEach(() => {
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(snackBar, 'showSnackBar').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('file manager', () => {
  // Puts the files straight into the controller without a listing, so a test of confirm or delete
  // needs no reply for getFileCar.
  function manager(stored: CarFileModel[]) {
    const controller = new FileManagerController();
    controller.cer = CertificateObj.of({ SO_ID: 920001, NV: 'XE' });
    controller.files.value = stored;
    return controller;
  }

  // One file of whatever kind is enough here, unlike the photo screen, which wants six distinct
  // slots.
  it.each([
    ['one stored file confirms', files({ BT: 1 }), true],
    ['no file stays and says so', [], false],
  ])('required mode: %s', (_case, stored, confirmed) => {
    manager(stored).confirm();
    if (confirmed) expect(back).toHaveBeenCalledWith(true);
    else {
      expect(back).not.toHaveBeenCalled();
      expect(alerts).toHaveBeenCalledWith('Bạn chưa cập nhật giấy tờ', { title: 'notification' });
    }
  });

  // A refusal also ends the waiting: listed turns true on either reply, so the flag tells that an
  // answer came and not that it was a good one.
  it.each([
    ['answered', ok<unknown>([])],
    ['refused', refused('Không tìm thấy đơn bảo hiểm')],
  ])('an empty list counts as "no files" only once the listing has %s', async (_case, reply) => {
    // The promise runs its executor at once, so answer already holds the resolver when the listing
    // starts and the test decides when the reply arrives.
    let answer: (r: ApiResponse<unknown>) => void = () => {};
    jest.spyOn(BaseAppRepository, 'getFileCar').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const controller = manager([]);
    const listing = controller.getListFile();
    // Checked while the reply is still pending: the list is empty at this point, but that does not
    // yet mean there are no files.
    expect(controller.listed.value).toBe(false);
    answer(reply);
    await listing;
    expect(controller.listed.value).toBe(true);
  });

  it('deleting the last file leaves nothing to confirm with', async () => {
    const only = files({ BT: 5 });
    const controller = manager(only);
    const call = jest.spyOn(BaseAppRepository, 'deleteImage').mockResolvedValue(ok(null));
    await controller.removeFile(only[0]!);
    // The delete sends the policy id as text, '920001', while upload and listing send the number
    // 920001.
    expect(call).toHaveBeenCalledWith({ soId: '920001', fileId: 5 });
    expect(snackBar.showSnackBar).toHaveBeenCalledWith('Xóa file thành công');
    // Confirming again shows that the row really left the list: with file 5 gone nothing is
    // stored, so the screen stays.
    controller.confirm();
    expect(back).not.toHaveBeenCalled();
  });

  it('a refused delete keeps the row and shows the reason', async () => {
    const stored = files({ BT: 5 }, { BT: 6 });
    const controller = manager(stored);
    jest
      .spyOn(BaseAppRepository, 'deleteImage')
      .mockResolvedValue(refused('Không tìm thấy file của đơn này'));
    await controller.removeFile(stored[1]!);
    // Both rows, 5 and 6, must remain, since a row may go only after the server has accepted the
    // delete.
    expect(controller.files.value).toEqual(stored);
    expect(alerts).toHaveBeenCalledWith('Không tìm thấy file của đơn này');
  });

  it('an upload is stored as a paper of the policy and the list is read again', async () => {
    const controller = manager([]);
    const upload = jest
      .spyOn(BaseAppRepository, 'uploadFile')
      .mockResolvedValue(ok(['TL_1.png', 'http://x/uploads/1']));
    // The new list comes from this second reply: the upload answers with a name and an address,
    // yet the row expected below is number 9 of the listing.
    const list = jest
      .spyOn(BaseAppRepository, 'getFileCar')
      .mockResolvedValue(ok(files({ BT: 9, MOTA: 'file', LOAI: '.png' })));
    await controller.upLoadFileCar('file:///photo.png');
    // Gives promise continuations that are still queued one more turn before the list is checked.
    await Promise.resolve();
    expect(upload).toHaveBeenCalledWith({
      filePath: 'file:///photo.png',
      description: 'file',
      nv: 'XE',
      soId: 920001,
    });
    expect(list).toHaveBeenCalledWith(920001);
    expect(controller.files.value.map((f) => f.BT)).toEqual([9]);
  });

  it('a refused upload leaves the list as it was', async () => {
    const stored = files({ BT: 1 });
    const controller = manager(stored);
    jest.spyOn(BaseAppRepository, 'uploadFile').mockResolvedValue(refused('Tệp tải lên phải là ảnh'));
    const list = jest.spyOn(BaseAppRepository, 'getFileCar');
    await controller.upLoadFileCar('file:///a.txt');
    expect(list).not.toHaveBeenCalled();
    // Compares identity and not content, so even replacing the list by an equal copy would fail.
    expect(controller.files.value).toBe(stored);
  });
});

describe('car photo slots', () => {
  // One stored photo for each slot, with the slot number as text in MOTA.
  const sixSlots = ['0', '1', '2', '3', '4', '5'].map((MOTA) => ({ MOTA, namepath: `http://x/${MOTA}` }));

  // Fills the slots through loadSlots and not by hand, so the cases below also cover how stored
  // files are sorted into slots.
  async function slotsOf(stored: Record<string, unknown>[]) {
    const controller = new ManageDocumentsController();
    controller.cer = CertificateObj.of({ SO_ID: 920001 });
    jest.spyOn(BaseAppRepository, 'getFileCar').mockResolvedValue(ok(files(...stored)));
    await controller.loadSlots();
    return controller;
  }

  // What counts is distinct slots, not files. Slots 0 to 4 plus a paper make six files but five
  // slots, and so do slots 0 to 4 with a second photo for slot 4. Leaving out slot "0" shows that
  // the first slot is needed like the others.
  it.each([
    ['six slots confirm at once', sixSlots, true],
    [
      'five slots and a paper do not',
      [...sixSlots.slice(0, 5), { MOTA: 'file', namepath: 'http://x/f' }],
      false,
    ],
    ['five slots without slot "0" do not', sixSlots.slice(1), false],
    [
      'a slot stored twice counts once',
      [...sixSlots.slice(0, 5), { MOTA: '4', namepath: 'http://x/4b' }],
      false,
    ],
  ])('%s', async (_case, stored, confirmed) => {
    (await slotsOf(stored)).confirm();
    if (confirmed) expect(back).toHaveBeenCalledWith(true);
    else expect(alerts).toHaveBeenCalledWith('younottakeimage', { title: 'notification' });
  });

  it('the sixth photo stored fills its slot, and then the photos confirm', async () => {
    const controller = await slotsOf(sixSlots.slice(0, 5));
    const upload = jest
      .spyOn(BaseAppRepository, 'uploadFile')
      .mockResolvedValue(ok(['TL_5.png', 'http://x/uploads/5']));
    // The slot number travels as the description, which is what lets a later listing put the photo
    // back into its slot. The nv sent is 'XE_BANK', although this certificate is given no NV.
    await controller.upLoadFileCar('file:///dash.png', '5');
    expect(upload).toHaveBeenCalledWith({
      filePath: 'file:///dash.png',
      description: '5',
      nv: 'XE_BANK',
      soId: 920001,
    });
    // The slot takes the second item of the upload reply, the address, without a new listing.
    expect(controller.slots.value['5']).toBe('http://x/uploads/5');
    controller.confirm();
    expect(back).toHaveBeenCalledWith(true);
  });

  it('a refused photo leaves its slot empty', async () => {
    const controller = await slotsOf(sixSlots.slice(0, 5));
    jest.spyOn(BaseAppRepository, 'uploadFile').mockResolvedValue(refused('Tệp tải lên phải là ảnh'));
    await controller.upLoadFileCar('file:///dash.png', '5');
    // Looks for the key itself, so a slot present with an undefined value would fail too.
    expect('5' in controller.slots.value).toBe(false);
  });

  // Here a refused listing is silent and simply looks like no photos, so the slots can still be
  // filled.
  it('a list that fails leaves every slot empty, without a message', async () => {
    const controller = new ManageDocumentsController();
    jest.spyOn(BaseAppRepository, 'getFileCar').mockResolvedValue(refused('Không tìm thấy đơn bảo hiểm'));
    await controller.loadSlots();
    expect(controller.slots.value).toEqual({});
    expect(alerts).not.toHaveBeenCalled();
  });
});
