import { vi } from 'vitest';

import { environmentalLogger } from '@/app/ground/environmentalLogger';

/**
 * Counts the characters the thermostat code logs at debug and warning level, silencing them, until
 * the mocks are restored; the count so far.
 */
export function countThermostatLog(): () => number {
  let logged = 0;
  const count = (...parts: unknown[]) => {
    logged += parts.reduce<number>((sum, part) => sum + (typeof part === 'string' ? part.length : 0), 0);
  };
  vi.spyOn(environmentalLogger, 'debug').mockImplementation(count);
  vi.spyOn(environmentalLogger, 'warn').mockImplementation(count);
  return () => logged;
}
