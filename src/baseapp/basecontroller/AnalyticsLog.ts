import type { EventParams } from '@/platform/cloud/Analytics';
import { CloudApp } from '@/platform/cloud/CloudApp';

/** Analytics events through the default cloud app; nothing is sent before it exists. */
export class AnalyticsLog {
  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    CloudApp.apps[0]?.analytics.logEvent(name, params);
  }

  async logScreen(screenName: string): Promise<void> {
    CloudApp.apps[0]?.analytics.logScreenView(screenName);
  }
}
