import { tr } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { companyOrigins, isTrustedPageAddress } from '@/baseapp/views/webview/trustedPages';
import type { PushData } from '@/platform/push/types';

/** What a tapped notification opens. */
export type PushRoute =
  | { kind: 'notifyView'; delayMs: number }
  | { kind: 'webView'; url: string; title?: string }
  | { kind: 'pdf'; link: string }
  | { kind: 'ignore' };

/** Without a kind the notification centre opens after this pause. */
export const NOTIFY_VIEW_DELAY_MS = 1000;

/**
 * Whether a notification's link may be opened. A push payload comes from outside the app,
 * so only pages of the company's own servers are (see trustedPages).
 */
export function isOpenableLink(link: string, origins: readonly string[] = companyOrigins()): boolean {
  return isTrustedPageAddress(link, origins);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function routeForPush(
  data: PushData,
  openable: (link: string) => boolean = isOpenableLink,
): PushRoute {
  const kind = data.LOAI;
  if (kind === undefined || kind === null) return { kind: 'notifyView', delayMs: NOTIFY_VIEW_DELAY_MS };
  if (kind !== 'youtube' && kind !== 'url' && kind !== 'pdf') return { kind: 'notifyView', delayMs: 0 };
  const link = textOf(data.LINK) ?? '';
  if (!openable(link)) return { kind: 'ignore' };
  if (kind === 'pdf') return { kind: 'pdf', link };
  const title = textOf(data.TIEU_DE);
  return title === undefined ? { kind: 'webView', url: link } : { kind: 'webView', url: link, title };
}

/** What the document page is opened with; the certificate screens register the page. */
export interface DocumentArgs {
  link: string;
  title: string;
  templateCode: string;
  printKind: string;
}

let documentViewer: ((args: DocumentArgs) => void) | undefined;

export function registerDocumentViewer(open: ((args: DocumentArgs) => void) | undefined): void {
  documentViewer = open;
}

/** Opens the document page; false while no page is registered, so the caller can offer another. */
export function openDocument(args: DocumentArgs): boolean {
  if (!documentViewer) return false;
  documentViewer(args);
  return true;
}

/** Routes tapped notifications for one shell; `dispose` drops a delayed opening. */
export class PushRouter {
  private timer: ReturnType<typeof setTimeout> | undefined;

  handle = (data: PushData): void => {
    const route = routeForPush(data);
    switch (route.kind) {
      case 'notifyView':
        if (route.delayMs === 0) {
          void Nav.toNamed('/notifyView');
          return;
        }
        clearTimeout(this.timer);
        this.timer = setTimeout(() => void Nav.toNamed('/notifyView'), route.delayMs);
        return;
      case 'webView':
        void Nav.toNamed(
          '/webView',
          route.title === undefined ? { url: route.url } : { url: route.url, title: route.title },
        );
        return;
      case 'pdf':
        documentViewer?.({ link: route.link, title: tr('detail'), templateCode: '', printKind: 'X' });
        return;
      case 'ignore':
        return;
    }
  };

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
