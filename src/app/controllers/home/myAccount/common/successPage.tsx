import { tr, type TranslationKey } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { RequestSuccessView } from '@/baseapp/views/success/RequestSuccessView';

import { BottomButtons } from './BottomButtons';

/** Back to the tab shell, closing every screen above it. */
export function backToHome(): void {
  Nav.until('/trang_chu');
}

/** Pushes the success page with one "nexttohome" button. */
export function openSuccessPage(title: TranslationKey, content: TranslationKey): Promise<unknown> {
  function SuccessPage() {
    return (
      <RequestSuccessView
        title={tr(title)}
        content={tr(content)}
        bottomView={<BottomButtons buttons={[{ title: 'nexttohome', onTap: backToHome }]} />}
      />
    );
  }
  return Nav.push(SuccessPage);
}
