/*
 * Runs the identification controller through its photo steps with a scripted camera and a mocked
 * recognition request. Taking either photo stores its path and tries the matching step, which
 * succeeds only once both paths are set; the document photo also starts the request that fills id
 * and name. The cases therefore control two things: the order of the pictures, and the moment each
 * reply arrives.
 */
import { AppRepo } from '@/app/repository/AppRepo';
import { CameraType } from '@/baseapp/basecontroller/PickerImage';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { IDENTIFIED_TEXT, IdentificationController } from './IdentificationController';

/**
 * The second argument is the key that documentTaken compares with "000"; any other key makes it
 * ignore the data.
 */
const reply = (key: string, data: unknown = null) => new ApiResponse('200', key, '', data);

let controller: IdentificationController;
let alert: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let recognise: jest.SpyInstance;
/** The camera answers with the next of these paths; null is a cancel. */
let camera: (string | null)[];

beforeEach(() => {
  jest.restoreAllMocks();
  // The registry is emptied before the new controller is put in, so no photo path or matched flag
  // carries over between tests.
  Registry.reset();
  controller = Registry.put(new IdentificationController());
  camera = [];
  jest.spyOn(controller, 'showPicker').mockImplementation((onPicked, options) => {
    expect(options?.type).toBe(CameraType.photo);
    // As the camera at once does: a cancel calls back with no path.
    (onPicked as (path: string | undefined) => void)(camera.shift() ?? undefined);
  });
  alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  recognise = jest
    .spyOn(AppRepo, 'checkInformationUser')
    .mockResolvedValue(reply('000', { id: '0123', name: 'An' }));
});

/**
 * takeDocument does not hand back its promise, so a test cannot await it. setImmediate fires after
 * the pending promise callbacks, by which time a resolved reply has been written to id and name.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the identification screen', () => {
  it('keeps "next" without effect and shows nothing while one photo is missing', async () => {
    camera = ['file:///doc.jpg', null];
    controller.takeDocument();
    controller.takeFace();
    await flush();
    controller.next();
    expect([controller.matched.value, alert.mock.calls.length, toNamed.mock.calls.length]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it('tells of the success without a match ratio nothing computed, before the reply', async () => {
    // Keeps the resolver outside the promise, so the reply stays pending until the test calls
    // answer().
    let answer!: (response: ApiResponse) => void;
    recognise.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The face comes first here, the reverse of the other cases: whichever photo completes the
    // pair triggers the alert.
    camera = ['file:///face.jpg', 'file:///doc.jpg'];
    controller.takeFace();
    controller.takeDocument();
    expect(alert).toHaveBeenCalledWith(IDENTIFIED_TEXT);
    expect(alert.mock.calls[0][0]).not.toMatch(/%/);
    expect(controller.matched.value).toBe(true);

    // "next" before the reply sends what is known so far: nothing.
    controller.next();
    expect(toNamed).toHaveBeenLastCalledWith('/registerView', { id: '', name: '' });
    answer(reply('000', { id: '0123', name: 'An' }));
    await flush();
    controller.next();
    expect(toNamed).toHaveBeenLastCalledWith('/registerView', { id: '0123', name: 'An' });
  });

  // The refused row carries well-formed data and still yields empty texts. "N/A" is an ordinary
  // string and is kept, while the number 123 and null become empty.
  it.each([
    ['a refused reply', reply('GENERAL_ERROR', { id: '0123', name: 'An' }), '', ''],
    ['"N/A" as the number', reply('000', { id: 'N/A', name: 'An' }), 'N/A', 'An'],
    ['values that are not texts', reply('000', { id: 123, name: null }), '', ''],
  ])('reads %s', async (_case, response, id, name) => {
    // Starting from an old value shows that an unusable reply clears the field instead of leaving
    // the previous document's number.
    controller.id.value = 'old';
    recognise.mockResolvedValue(response);
    await controller.documentTaken('file:///doc.jpg');
    expect([controller.id.value, controller.name.value]).toEqual([id, name]);
  });

  it('drops the reply for a document photo that was replaced meanwhile', async () => {
    const answers: ((response: ApiResponse) => void)[] = [];
    recognise.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = controller.documentTaken('file:///first.jpg');
    const second = controller.documentTaken('file:///second.jpg');
    // The replies arrive in reverse order. When the first one comes in, documentPath already holds
    // second.jpg, so it returns before writing and "2222" stays.
    answers[1](reply('000', { id: '2222', name: 'Second' }));
    answers[0](reply('000', { id: '1111', name: 'First' }));
    await Promise.all([first, second]);
    expect([controller.id.value, controller.name.value]).toEqual(['2222', 'Second']);
  });

  it('runs the steps again for a new picture on a tile', () => {
    camera = ['file:///doc.jpg', 'file:///face.jpg', 'file:///face2.jpg'];
    controller.takeDocument();
    controller.takeFace();
    controller.takeFace();
    expect(controller.facePath.value).toBe('file:///face2.jpg');
    // The document alone raises no alert; the first face completes the pair and the second face
    // runs the step again, which makes two.
    expect(alert).toHaveBeenCalledTimes(2);
  });
});
