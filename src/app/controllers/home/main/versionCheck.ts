import { SettingProject } from '@/app/models/config/SettingProject';
import { remoteConfigClient } from '@/app/manager/remoteConfigClient';
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { installedVersion } from '@/platform/app/appInfo';
import { openStorePage } from '@/platform/app/storePage';

export type UpdateDialog = 'compulsory' | 'optional';

/** "1.2.10" as [1, 2, 10]; undefined for anything that is not dot-separated whole numbers. */
export function parseVersion(text: string): number[] | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/**
 * Negative when `a` is older than `b`. Parts are compared as numbers one by one
 * (1.2.10 is older than 1.3.0), a missing part counting as 0. Undefined when
 * either text is not a version.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

// An unreadable version on either side never asks for an update.
const isOlder = (installed: string, target: string) => (compareVersions(installed, target) ?? 0) < 0;

export interface VersionValues {
  installed: string;
  current: string;
  force: string;
  forceUpgrade: boolean;
}

/** Which update dialog the versions call for, if any. */
export function updateDialogFor({
  installed,
  current,
  force,
  forceUpgrade,
}: VersionValues): UpdateDialog | undefined {
  if (forceUpgrade) return isOlder(installed, current) ? 'compulsory' : undefined;
  if (isOlder(installed, force)) return 'compulsory';
  if (isOlder(installed, current)) return 'optional';
  return undefined;
}

export const COMPULSORY_CONTENT =
  'Phiên bản của ứng dụng hiện tại không hỗ trợ một số tính năng. Vui lòng cập nhật phiên bản mới nhất của ứng dụng.';
export const OPTIONAL_CONTENT =
  'Phiên bản của ứng dụng hiện tại không hỗ  một số tính năng. Vui lòng cập nhật phiên bản mới nhất của ứng dụng. ';

export function openApp(): void {
  void openStorePage();
}

function showUpdateDialog(kind: UpdateDialog): void {
  if (kind === 'compulsory') {
    // The button leaves the dialog open: the user cannot go on with this version.
    void showAlert({
      title: 'notification',
      content: COMPULSORY_CONTENT,
      isHideX: true,
      isClosePopup: false,
      titleButtonCancel: 'Cập nhật',
      onCancelClick: openApp,
    });
    return;
  }
  void showAlert({
    title: 'Cập nhật ứng dụng',
    content: OPTIONAL_CONTENT,
    isHideX: true,
    titleButtonCancel: 'Huỷ',
    titleButtonDone: 'Cập nhật',
    onDoneClick: openApp,
  });
}

/** The version check of the tab shell: refreshes the base configuration, then asks for an update when needed. */
export function remoteConfig(): void {
  const installed = installedVersion();
  const config = SettingProject.appConfig;
  const client = remoteConfigClient.current;
  if (client) {
    try {
      SettingBaseProject.appConfig = AppConfigModel.fromJson(client.getAllTexts());
    } catch {
      // A malformed list keeps the model built at start.
    }
  }
  const dialog = updateDialogFor({
    installed,
    current: config.currentVersion,
    force: config.forceVersion,
    forceUpgrade: config.forceUpgrade,
  });
  if (dialog) showUpdateDialog(dialog);
}
