// react-native-web reads these globals during module initialisation.
(globalThis as Record<string, unknown>).__DEV__ = false;

import { cleanup, configure, getConfig } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

import { loadPhoneRules } from '@/components/profile/phoneRules';

import { reactSettled } from './reactSettled';

// `findBy…` and `waitFor` wait as long as `until` does: a machine busy with other runs draws late. What
// they saw is done with before the test goes on: the effects of its commit have run.
const { asyncWrapper } = getConfig();
configure({
  asyncUtilTimeout: 30_000,
  asyncWrapper: (wait) =>
    asyncWrapper(async () => {
      const result = await wait();
      await reactSettled();
      return result;
    }),
});

// Each test starts from an empty page.
afterEach(cleanup);

// The phone number rules load on first use in the app; the tests draw the forms with them at hand.
beforeAll(() => loadPhoneRules());
