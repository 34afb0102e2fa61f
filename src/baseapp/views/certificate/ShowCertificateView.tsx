import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { setStringAsync } from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import type { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { ImageAssetsView } from '@/baseapp/widgets/images/ImageAssetsView';
import { LoadFailedView } from '@/baseapp/widgets/loading/LoadFailedView';
import { LoadingSign } from '@/baseapp/widgets/loading/LoadingSign';
import { downloadPdf, type DownloadedPdf } from '@/platform/files/downloadPdf';
import { exportFileName, linkFileName } from '@/platform/files/pdfName';
import { PdfView } from '@/platform/pdf/PdfView';
import { shareFile } from '@/platform/pdf/sharePdf';
import { WebFrame } from '@/platform/webview/WebFrame';
import type { WebFrameNavigation } from '@/platform/webview/types';
import { mayFollow } from '@/baseapp/views/webview/navigationRule';

import { isAllowedDocumentAddress } from './documentAddress';
import { SHARE_ICON } from './documentIcons';
import { ListCertificatesController } from './ListCertificatesController';

export interface ShowCertificateArgs {
  cer?: CertificateObj;
  templateCode?: string;
  title?: string;
  link?: string;
  /** "I" official copy, "X" preview. */
  printKind?: string;
}

const followCompanyPages = (navigation: WebFrameNavigation) => mayFollow(navigation, 'companyPages');

/** The document's address: the link given, or the export of the certificate. */
async function addressOf(args: ShowCertificateArgs): Promise<string | undefined> {
  if (args.link) return args.link;
  const controller = Registry.maybeFind(ListCertificatesController) ?? new ListCertificatesController();
  return controller.getFileCer(args.templateCode ?? '', args.printKind ?? 'X', args.cer);
}

function fileNameOf(args: ShowCertificateArgs, address: string): string {
  if (args.link) return linkFileName(address);
  return exportFileName(args.cer?.soIDString ?? '', args.templateCode ?? '', args.printKind ?? 'X');
}

/**
 * Where a document stands: its address being found (or refused), a web page, a PDF downloading,
 * drawing or drawn, or a PDF that could not be downloaded or read.
 */
type Phase = 'finding' | 'refused' | 'web' | 'downloading' | 'drawing' | 'drawn' | 'failed';

/** One document: a PDF downloaded and shown, or any other address in the in-app web view. */
export const ShowCertificateView = observer(function ShowCertificateView(args: ShowCertificateArgs) {
  const base = useBaseState();
  const [address, setAddress] = useState('');
  const [phase, setPhase] = useState<Phase>('finding');
  const [file, setFile] = useState<DownloadedPdf | undefined>();
  // A new try at the download, or at the reader once the file is in.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const found = await addressOf(args);
      if (gone) return;
      if (found === undefined || found === '') {
        setPhase('refused');
        return;
      }
      if (!isAllowedDocumentAddress(found)) {
        setPhase('refused');
        void showMessageAlert(GENERAL_ERROR_MESSAGE);
        return;
      }
      setAddress(found);
      if (!found.includes('.pdf')) {
        setPhase('web');
        base.showLoading();
      }
    })();
    return () => {
      gone = true;
    };
    // The page shows the document it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isPdf = address.includes('.pdf');
  const needsFile = isPdf && file === undefined;
  useEffect(() => {
    if (!needsFile) return;
    let gone = false;
    setPhase('downloading');
    void (async () => {
      // The dialog says something is coming while the file downloads.
      base.showLoading();
      const downloaded = await downloadPdf(address, fileNameOf(args, address));
      base.closeLoading();
      if (gone) {
        downloaded?.release?.();
        return;
      }
      if (!downloaded) {
        setPhase('failed');
        return;
      }
      setFile(downloaded);
      setPhase('drawing');
    })();
    return () => {
      gone = true;
    };
    // A download per address and per try.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address, attempt]);

  // What the browser keeps of the file goes with the page.
  useEffect(() => () => file?.release?.(), [file]);

  const retry = () => {
    setPhase(file ? 'drawing' : 'downloading');
    setAttempt((n) => n + 1);
  };

  // A link the view refuses to show is not offered for copying either.
  const link = args.link && isAllowedDocumentAddress(args.link) ? args.link : undefined;
  const share = async () => {
    if (link) {
      // A browser may refuse the clipboard; the user hears of it rather than nothing.
      const copied = await setStringAsync(link).catch(() => false);
      await showMessageAlert(copied === false ? GENERAL_ERROR_MESSAGE : 'coppysuccess');
    } else if (file) {
      await shareFile(file.uri);
    }
  };
  const canShare = link !== undefined || file !== undefined;

  let body = <View style={styles.blank} />;
  if (phase === 'web') {
    body = (
      <WebFrame
        url={address}
        onNavigation={followCompanyPages}
        onLoadEnd={() => base.closeLoading()}
        accessibilityLabel={translate(args.title ?? '')}
      />
    );
  } else if (phase === 'failed') {
    body = <LoadFailedView onRetry={retry} />;
  } else if (phase !== 'refused') {
    body = (
      <View style={styles.blank}>
        {file ? (
          <PdfView
            key={attempt}
            file={file}
            onDrawn={() => setPhase('drawn')}
            onFailed={() => setPhase('failed')}
          />
        ) : null}
        {phase === 'drawn' ? null : <LoadingSign />}
      </View>
    );
  }

  return (
    <BasicLayout
      appBar={base.headerView(translate(args.title ?? ''), {
        actions: canShare ? (
          <Pressable role="button" aria-label="Chia sẻ" onPress={() => share()} style={styles.share}>
            <ImageAssetsView assetPath={SHARE_ICON} width={22} height={22} />
          </Pressable>
        ) : undefined,
      })}
    >
      {body}
    </BasicLayout>
  );
});

/** The address the document view shows in the browser; a reload starts again at the splash screen. */
export const DOCUMENT_VIEW_PATH = '/showCertificateView';

/** Opens the document view as a plain page. */
export function openDocumentView(args: ShowCertificateArgs): Promise<unknown> {
  return Nav.push(
    function DocumentPage() {
      return <ShowCertificateView {...args} />;
    },
    undefined,
    DOCUMENT_VIEW_PATH,
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.background },
  share: { paddingHorizontal: 12 },
});
