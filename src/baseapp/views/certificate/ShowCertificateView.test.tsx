/*
 * Tests the document view from finding the address to sharing: a passed link or an exported
 * certificate is either refused, downloaded and drawn as a PDF, or opened in a web frame. The
 * download, the PDF reader, the web frame, the clipboard and file sharing are mocked, and the
 * mocked views put their address into a testID so a test can see what is shown. `mockReader` sets
 * how the reader behaves and must be chosen before it mounts. `settle` has to run after a render
 * or a press before asynchronous results are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { LoadingController } from '@/baseapp/basecontroller/LoadingController';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { Registry } from '@/baseapp/registry';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import { downloadPdf } from '@/platform/files/downloadPdf';
import { shareFile } from '@/platform/pdf/sharePdf';

import { ListCertificatesController } from './ListCertificatesController';
import { ShowCertificateView } from './ShowCertificateView';

// Jest lifts these mock calls above the imports, so the view receives the mocks although it is
// imported further up. The clipboard resolves true by default, meaning the copy worked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/platform/files/downloadPdf', () => ({ downloadPdf: jest.fn() }));
jest.mock('@/platform/pdf/sharePdf', () => ({ shareFile: jest.fn(() => Promise.resolve()) }));
// What the reader does with the file it is given: draws it, cannot be loaded, or is still at work.
let mockReader: 'draws' | 'fails' | 'works' = 'draws';
// A lifted factory may not use imported names, so it requires React and React Native itself. It
// may refer to `mockReader` because Jest lets through outer variables whose names begin with
// "mock".
jest.mock('@/platform/pdf/PdfView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require('react');
  return {
    PdfView: ({ file, onDrawn, onFailed }: import('@/platform/pdf/PdfView').PdfViewProps) => {
      // Reports from an effect, since the callbacks set state in the page. With 'works' neither is
      // called and the page keeps waiting. The page passes new callbacks on each render, so the
      // effect runs again, but setting the same phase twice does not loop.
      useEffect(() => {
        if (mockReader === 'draws') onDrawn?.();
        if (mockReader === 'fails') onFailed?.();
      }, [onDrawn, onFailed]);
      return <View testID={`pdf:${file.uri}`} />;
    },
  };
});
jest.mock('@/platform/webview/WebFrame', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return { WebFrame: ({ url }: { url: string }) => <View testID={`web:${url}`} /> };
});

const download = downloadPdf as jest.Mock;
/**
 * Status '200' with code '000' is the success reply. The refused export below also has '200' and
 * differs in the code.
 */
const ok = (data: unknown) => new ApiResponse('200', '000', '', data, 0);
const SANDBOX_PDF = 'http://127.0.0.1:8787/esign/files/abc.pdf';

let messages: jest.SpyInstance;
let controllerAlerts: jest.SpyInstance;

beforeEach(() => {
  Registry.reset();
  SettingBaseProject.appConfig = new AppConfigModel();
  // Gives the configuration a certificate domain of the same origin as the links that are accepted
  // below.
  SettingBaseProject.appConfig.urlDomainCer = 'http://127.0.0.1:8787/esign/';
  messages = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  // Errors reach the user by two routes, watched apart: the page calls showMessageAlert itself,
  // while a failed export is reported through the controller's showAlertDialogMessage.
  controllerAlerts = jest
    .spyOn(BaseController.prototype, 'showAlertDialogMessage')
    .mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  jest.spyOn(LoadingController.prototype, 'showLoading').mockImplementation(() => undefined);
  // mockReset also drops queued one-time results, so an unused one cannot answer the next test's
  // download. The mockClear calls below forget only the recorded calls and leave the
  // implementations.
  download.mockReset();
  mockReader = 'draws';
  (setStringAsync as jest.Mock).mockClear();
  (shareFile as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * The timeout fires after the queued promise callbacks and those they queue in turn, so a chain of
 * mocked replies runs out inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const shareButton = () => screen.queryByRole('button', { name: 'Chia sẻ' });

describe('a link passed in', () => {
  it('a PDF link is downloaded under its own name, shown, and its share icon copies the link', async () => {
    download.mockResolvedValue({ uri: 'file:///docs/abc.pdf' });
    render(<ShowCertificateView link={`${SANDBOX_PDF}?token=t`} title="detail" />);
    await settle();
    // The query is cut from the file name but stays in the address that is fetched.
    expect(download).toHaveBeenCalledWith(`${SANDBOX_PDF}?token=t`, 'abc.pdf');
    expect(screen.getByTestId('pdf:file:///docs/abc.pdf')).toBeTruthy();
    fireEvent.press(shareButton()!);
    await settle();
    expect(setStringAsync).toHaveBeenCalledWith(`${SANDBOX_PDF}?token=t`);
    expect(messages).toHaveBeenCalledWith('coppysuccess');
    // A passed link takes precedence in the share action, so the file is not shared although it
    // has been downloaded.
    expect(shareFile).not.toHaveBeenCalled();
  });

  it('what the browser keeps of the file is freed when the page goes', async () => {
    const release = jest.fn();
    download.mockResolvedValue({ uri: 'blob:doc#abc.pdf', release });
    const page = render(<ShowCertificateView link={SANDBOX_PDF} />);
    await settle();
    // The reader still needs the file while the page is open, so the release may run only on
    // unmount, and then once.
    expect(release).not.toHaveBeenCalled();
    page.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('a clipboard the browser refuses is reported, not claimed as copied', async () => {
    download.mockResolvedValue({ uri: 'file:///docs/abc.pdf' });
    // A refusal can arrive as false or as a rejection; the view turns a rejection into false, so
    // both end in the same message.
    (setStringAsync as jest.Mock).mockResolvedValueOnce(false);
    render(<ShowCertificateView link={SANDBOX_PDF} />);
    await settle();
    fireEvent.press(shareButton()!);
    await settle();
    expect(messages).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE);
    expect(messages).not.toHaveBeenCalledWith('coppysuccess');
  });

  it.each([
    ['a page that is no PDF', 'http://127.0.0.1:8787/website/bai-viet'],
    // Only ".pdf" in exactly that case is a document to download.
    ['an address with ".PDF" in capitals', 'http://127.0.0.1:8787/website/GCN.PDF'],
  ])('%s opens in the web view without a download', async (_case, link) => {
    render(<ShowCertificateView link={link} />);
    await settle();
    expect(download).not.toHaveBeenCalled();
    expect(screen.getByTestId(`web:${link}`)).toBeTruthy();
  });

  it.each([
    ['an https page elsewhere', 'https://news.example/bai-viet'],
    ['plain http elsewhere', 'http://files.example/a.pdf'],
    ['a script address', 'javascript:alert(1)//a.pdf'],
    ['a local file', 'file:///etc/passwd.pdf'],
  ])('%s is neither fetched nor shown', async (_case, link) => {
    render(<ShowCertificateView link={link} />);
    await settle();
    // Three of the four addresses contain ".pdf" and would be downloaded if the view looked for
    // that before checking the address.
    expect(download).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`web:${link}`)).toBeNull();
    expect(messages).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE);
    // Nor is it offered for copying.
    expect(shareButton()).toBeNull();
  });
});

describe('an exported certificate', () => {
  const cer = () => CertificateObj.of({ SO_ID: 930001, MA_DVI: '01', NV: 'XE', HT_HD: '' });

  it('asks the registered print-form controller, names the file after record, template and kind, and shares the file', async () => {
    const list = new ListCertificatesController();
    // The view looks in the registry first and builds a controller of its own only when none is
    // found.
    Registry.put(list);
    const exportCall = jest.spyOn(BaseAppRepository, 'getFileCer').mockResolvedValue(ok(SANDBOX_PDF));
    download.mockResolvedValue({ uri: 'blob:doc' });
    render(<ShowCertificateView cer={cer()} templateCode="GCN_XE" title="Giấy chứng nhận" printKind="I" />);
    await settle();
    // The request carries its parameters as a JSON string in `data`, so it is parsed before
    // comparing. The record number 930001 is sent as text.
    expect(JSON.parse((exportCall.mock.calls[0]![0] as { data: string }).data)).toMatchObject({
      ma_bc: 'GCN_XE',
      so_id: '930001',
      loai_in: 'I',
    });
    // The kind is part of the name, so the preview and the official copy of one certificate do not
    // share a file name.
    expect(download).toHaveBeenCalledWith(SANDBOX_PDF, 'GCN_930001_GCN_XE_I.pdf');
    fireEvent.press(shareButton()!);
    await settle();
    // No link was passed, so the share action falls through to the file and hands over its uri.
    expect(shareFile).toHaveBeenCalledWith('blob:doc');
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no address at all', ok(null)],
    ['an empty address', ok('')],
  ])('a success with %s is reported, not a blank page', async (_case, reply) => {
    jest.spyOn(BaseAppRepository, 'getFileCer').mockResolvedValue(reply);
    render(<ShowCertificateView cer={cer()} templateCode="GCN_XE" />);
    await settle();
    // The message comes from the controller; the view merely stops at 'refused' and adds no alert
    // for a missing address.
    expect(controllerAlerts).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE);
    expect(download).not.toHaveBeenCalled();
  });

  it('a refused export shows the server’s message and stays empty', async () => {
    jest
      .spyOn(BaseAppRepository, 'getFileCer')
      .mockResolvedValue(new ApiResponse('200', 'NOT_OWNER', 'Không tìm thấy đơn bảo hiểm', null, 0));
    render(<ShowCertificateView cer={cer()} templateCode="GCN_XE" />);
    await settle();
    expect(controllerAlerts).toHaveBeenCalledWith('Không tìm thấy đơn bảo hiểm');
    expect(download).not.toHaveBeenCalled();
    // The share icon needs a passed link or a downloaded file, and a refusal leaves neither.
    expect(shareButton()).toBeNull();
  });
});

describe('a PDF on a poor connection', () => {
  const LINK = 'http://127.0.0.1:8787/esign/files/abc.pdf';
  const waitingSign = () => screen.queryByLabelText('Đang tải');

  it('shows a loading sign until the reader has drawn the document', async () => {
    download.mockResolvedValue({ uri: 'blob:doc' });
    mockReader = 'works';
    render(<ShowCertificateView link={LINK} />);
    // Waits 400 ms of real time: the reader has the file but calls neither callback, so the phase
    // stays 'drawing' and the sign must still be there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByTestId('pdf:blob:doc')).toBeTruthy();
    expect(waitingSign()).toBeTruthy();
  });

  it.each([
    ['the file cannot be downloaded', () => download.mockResolvedValueOnce(undefined), 2],
    ['the reader cannot be loaded', () => (mockReader = 'fails'), 1],
  ])('%s: the page says so, and Thử lại shows the document', async (_case, fail, downloads) => {
    // The lasting answer, set before `fail` runs. In the first case `fail` queues one undefined
    // result ahead of it, so the first try fails and the second gets the file.
    download.mockResolvedValue({ uri: 'blob:doc' });
    fail();
    render(<ShowCertificateView link={LINK} />);
    await settle();
    expect(screen.getByText(GENERAL_ERROR_MESSAGE)).toBeTruthy();
    expect(waitingSign()).toBeNull();

    // Matters in the second case: the retry mounts a new reader, which looks at this variable
    // again and now draws.
    mockReader = 'draws';
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    // A second turn for what starts only after the first round has rendered, such as the reader
    // reporting on the newly arrived file.
    await settle();
    expect(screen.getByTestId('pdf:blob:doc')).toBeTruthy();
    expect(screen.queryByText(GENERAL_ERROR_MESSAGE)).toBeNull();
    // Two downloads when the file never came, as the retry fetches it again; one when only the
    // reader failed, as the file is kept and just the reader is remounted under a new key.
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  it('an export whose download fails leaves nothing to share', async () => {
    const cer = CertificateObj.of({ SO_ID: 930001, MA_DVI: '01', NV: 'XE', HT_HD: '' });
    jest.spyOn(BaseAppRepository, 'getFileCer').mockResolvedValue(ok(SANDBOX_PDF));
    download.mockResolvedValue(undefined);
    render(<ShowCertificateView cer={cer} templateCode="GCN_XE" printKind="X" />);
    await settle();
    expect(screen.getByText(GENERAL_ERROR_MESSAGE)).toBeTruthy();
    // An exported address is not a passed link, so without the file there is nothing to copy or
    // share.
    expect(shareButton()).toBeNull();
  });
});
