import { compareVersions } from './compareVersions';
import { fetchStudentReleaseInfo } from './releaseInfo';
import { updateService } from './updateService';
import { runtimeConfig } from '../../api';
import { showDialog, type DialogButton } from '../../ui/dialogs';

export const UPDATE_CHECK_PAUSE_MS = 300000;

// About the app, not the student: a sign-out leaves them open (each is announced only once).
const APP_DIALOG = { outlivesSession: true };

export type UpdateChecker = {
  /** True when something newer was found. Overlapping calls share one check; failures stay silent. */
  checkForUpdates: () => Promise<boolean>;
  /** Whether the pause since the last answered check is over. */
  isCheckDue: () => boolean;
};

export function reloadToApplyUpdate(): void {
  void updateService.reload().catch(() => undefined);
}

function announceRelease(latestVersion: string, downloadUrl: string): void {
  const download: DialogButton = downloadUrl
    ? {
        text: '前往下载',
        onPress: () => void updateService.openUrl(downloadUrl).catch(() => undefined),
      }
    : { text: '知道了' };
  showDialog(
    '发现新版本',
    `当前安装版本为 v${runtimeConfig.appVersion}，最新版本为 v${latestVersion}。请前往网站重新下载安装。`,
    [{ text: '稍后', style: 'cancel' }, download],
    APP_DIALOG,
  );
}

export function createUpdateChecker(now: () => number = Date.now): UpdateChecker {
  let lastCheckTime = 0;
  let lastAnnouncedVersion: string | null = null;
  let running: Promise<boolean> | null = null;

  async function runCheck(): Promise<boolean> {
    const { latestVersion, downloadUrl } = await fetchStudentReleaseInfo();
    if (latestVersion && compareVersions(latestVersion, runtimeConfig.appVersion) === 1) {
      lastCheckTime = now();
      if (latestVersion === lastAnnouncedVersion) return true;
      lastAnnouncedVersion = latestVersion;
      announceRelease(latestVersion, downloadUrl);
      return true;
    }
    const available = await updateService.isUpdateAvailable();
    lastCheckTime = now();
    if (!available) return false;
    await updateService.fetchUpdate();
    showDialog(
      '发现新版本',
      '新版本已下载完成，重启应用后即可生效。',
      [
        { text: '稍后', style: 'cancel' },
        { text: '立即更新', onPress: reloadToApplyUpdate },
      ],
      APP_DIALOG,
    );
    return true;
  }

  return {
    checkForUpdates() {
      running ??= runCheck()
        .catch(() => false)
        .finally(() => {
          running = null;
        });
      return running;
    },
    isCheckDue: () => now() - lastCheckTime >= UPDATE_CHECK_PAUSE_MS,
  };
}

// One checker for the app process; nothing of it is stored.
export const appUpdateChecker = createUpdateChecker();
/**
 * Can be called detached, since the method uses closure variables and not `this`.
 */
export const checkForUpdates = appUpdateChecker.checkForUpdates;
