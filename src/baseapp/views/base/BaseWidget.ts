import { AnalyticsLog } from '@/baseapp/basecontroller/AnalyticsLog';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';

const analytics = new AnalyticsLog();

/** What the product and utility tiles share: a screen-view log and a plain alert. */
export const BaseWidget = {
  logScreen(screenName: string): Promise<void> {
    return analytics.logScreen(screenName);
  },

  showAlertDialogMessage(message: string, title?: string): void {
    void showMessageAlert(message, { title });
  },
};

/** A tap on something that is not in the app yet says so instead of doing nothing. */
export function comingSoon(): void {
  BaseWidget.showAlertDialogMessage('comingsoon', 'notification');
}
