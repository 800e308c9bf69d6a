// react-native-web reads these globals during module initialisation.
(globalThis as Record<string, unknown>).__DEV__ = false;

import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Each test starts from an empty page.
afterEach(cleanup);
