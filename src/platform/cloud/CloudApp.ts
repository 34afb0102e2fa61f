/*
 * Builds one client per call from the project options, a base address and an id kept in device
 * storage, and hands the same context to its three services, which send their requests with it.
 * `initializeApp` must finish before `app()` is called, since `app()` throws while the list of
 * instances is empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CloudOptions } from '../settings';
import { Analytics } from './Analytics';
import { CrashReports } from './CrashReports';
import { RemoteConfig } from './RemoteConfig';
import type { CloudContext } from './transport';

const INSTANCE_KEY = 'movra.cloud.instance';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Two hex digits per byte, padded so that 5 becomes "05": the id is always 32 characters long.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Our client of the cloud service: remote configuration, analytics and crash reports. */
export class CloudApp {
  private static readonly instances: CloudApp[] = [];

  static get apps(): readonly CloudApp[] {
    return CloudApp.instances;
  }

  /** The default app; start-up makes it once. */
  static app(): CloudApp {
    const app = CloudApp.instances[0];
    if (!app) throw new Error('The cloud service has no app instance yet');
    return app;
  }

  static async initializeApp(options: CloudOptions, baseUrl: string): Promise<CloudApp> {
    // A storage failure doesn't stop start-up: a failed read leads to a new id, and a failed write
    // leaves that id valid for this run only.
    let id = await AsyncStorage.getItem(INSTANCE_KEY).catch(() => null);
    if (!id) {
      id = randomId();
      await AsyncStorage.setItem(INSTANCE_KEY, id).catch(() => undefined);
    }
    const app = new CloudApp({ baseUrl, options, appInstanceId: id });
    CloudApp.instances.push(app);
    return app;
  }

  /** Drops every instance; tests only. */
  static resetForTests(): void {
    CloudApp.instances.length = 0;
  }

  readonly remoteConfig: RemoteConfig;
  readonly analytics: Analytics;
  readonly crashReports: CrashReports;

  private constructor(readonly context: CloudContext) {
    this.remoteConfig = new RemoteConfig(context);
    this.analytics = new Analytics(context);
    this.crashReports = new CrashReports(context);
  }
}
