import { Authentication } from '@/app/controllers/login/Authentication';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { Nav } from '@/baseapp/navigation/Nav';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';

import { BiometricSuccessPage } from './BiometricSuccessPage';

/**
 * Switches biometric sign-in on after a passed check (the enrolled kinds are left to
 * the prompt); otherwise tells the user and writes nothing.
 */
export async function setUpBiometric(): Promise<boolean> {
  const passed = await Authentication.authenticateWithBiometrics().catch(() => false);
  if (!passed) {
    void showAlert({ content: 'notSupportBiometrics' });
    return false;
  }
  await StorageManager.instance.addStorage(true, StorageKey.usingBiometric);
  void Nav.push(BiometricSuccessPage);
  return true;
}
