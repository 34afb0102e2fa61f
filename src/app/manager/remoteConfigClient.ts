import type { RemoteConfig } from '@/platform/cloud/RemoteConfig';

let client: RemoteConfig | undefined;

/** The remote-configuration client the splash screen fetched with; the tab shell reads it again. */
export const remoteConfigClient = {
  get current(): RemoteConfig | undefined {
    return client;
  },
  set(next: RemoteConfig): void {
    client = next;
  },
};
