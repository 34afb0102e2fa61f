/*
 * Runs start-up against in-memory storage and a stubbed fetch, then checks that the cloud app is
 * reused and that errors reach its crash report. Each test resets StorageManager before calling
 * main, because main opens whichever instance is current at that moment. Spies can be placed after
 * main has run: the hooks it installs look the report method up when an error arrives, not when
 * they are set.
 */
import { render } from '@testing-library/react-native';

import { reportFrameworkError } from '@/baseapp/manager/frameworkErrors';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { PageBoundary } from '@/baseapp/views/PageBoundary';
import { Text } from '@/baseapp/widgets/Text';
import { CloudApp } from '@/platform/cloud/CloudApp';
import { settings } from '@/platform/settings';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { main } from './main';

beforeEach(() => {
  // The list of cloud apps outlives a test, and main takes its first entry when there is one, so a
  // leftover app would be used again here.
  CloudApp.resetForTests();
  global.fetch = jest.fn(async () => Response.json({ ok: true })) as typeof fetch;
});

describe('start-up', () => {
  it('reads the app state before anything else and reuses an existing cloud app', async () => {
    const file = memoryFileBackend({ Language: 'en' });
    const store = StorageManager.reset({
      file: file.backend,
      credentials: memoryCredentialBackend().backend,
    });
    // Created before main, so that main finds it as the first app; a second initialisation would
    // lengthen the list compared below.
    const existing = await CloudApp.initializeApp(settings.cloudOptions, settings.cloudServiceUrl);
    await main();
    expect(store.getStorage('Language')).toBe('en');
    expect(CloudApp.apps).toEqual([existing]);
  });

  it('sends framework errors to the crash report', async () => {
    StorageManager.reset({
      file: memoryFileBackend().backend,
      credentials: memoryCredentialBackend().backend,
    });
    await main();
    const record = jest.spyOn(CloudApp.app().crashReports, 'recordFrameworkError');
    reportFrameworkError({ error: new Error('layout') });
    expect(record).toHaveBeenCalledWith({ error: expect.objectContaining({ message: 'layout' }) });
  });
  it('sends an error thrown outside a render to the crash report', async () => {
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    const host = globalThis as { ErrorUtils?: unknown };
    // Stands in for React Native's global error hook. The setter keeps the installed handler in a
    // local variable, which lets the test call it as the runtime would.
    host.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => (handler = next),
    };
    try {
      StorageManager.reset({
        file: memoryFileBackend().backend,
        credentials: memoryCredentialBackend().backend,
      });
      await main();
      const record = jest.spyOn(CloudApp.app().crashReports, 'recordError');
      handler?.(new Error('in a tap handler'), false);
      expect(record).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'in a tap handler' }),
        'uncaught error',
        false,
      );
    } finally {
      delete host.ErrorUtils;
    }
  });
});

describe('a page that fails to draw', () => {
  function Broken(): never {
    throw new Error('build failed');
  }

  it('is reported and replaced by an empty container, leaving its neighbours drawn', async () => {
    StorageManager.reset({
      file: memoryFileBackend().backend,
      credentials: memoryCredentialBackend().backend,
    });
    await main();
    const record = jest.spyOn(CloudApp.app().crashReports, 'recordFrameworkError');
    // React logs errors that a boundary catches; the console is silenced for this render alone.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <>
        <PageBoundary>
          <Broken />
        </PageBoundary>
        <Text>still here</Text>
      </>,
    );
    quiet.mockRestore();
    expect(view.getByText('still here')).toBeTruthy();
    expect(record).toHaveBeenCalledTimes(1);
  });
});
