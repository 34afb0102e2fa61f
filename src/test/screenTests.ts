import { act } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import { Registry } from '@/baseapp/registry';

/** Lets a screen's pending replies land: a few turns of the promise queue. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** Screens drawn with the app's Vietnamese texts; each test leaves no mock and no registered controller behind. */
export function screenTests(): void {
  beforeAll(() => setTranslator(translate));
  afterAll(() => setTranslator((text) => text));
  afterEach(() => {
    jest.restoreAllMocks();
    Registry.reset();
  });
}
