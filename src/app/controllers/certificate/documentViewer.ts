import { registerDocumentViewer } from '@/app/controllers/home/main/pushRouting';
import { openDocumentView } from '@/baseapp/views/certificate/ShowCertificateView';

// Notifications and product pages open their PDF documents in the certificate document view.
registerDocumentViewer(
  ({ link, title, templateCode, printKind }) =>
    void openDocumentView({ link, title, templateCode, printKind }),
);
