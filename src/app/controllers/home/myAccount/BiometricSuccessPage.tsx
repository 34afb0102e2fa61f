import { tr } from '@/app/localization/LocalizationService';
import { HomeSuccessView } from '@/baseapp/views/success/HomeSuccessView';

/** Shown once biometric sign-in is switched on; its one button goes back to the tab shell. */
export function BiometricSuccessPage() {
  return <HomeSuccessView title={tr('createbiometric')} content={tr('createbiometriccontent')} />;
}
