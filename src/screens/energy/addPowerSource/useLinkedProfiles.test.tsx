/*
 * Runs the linked profiles hook with a lookup that always rejects, and checks where each failure
 * goes: both to the log, only the generator's to an alert.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { attachLogFile, flushLog } from '@/app/ground/logger';
import { simpleAlertEventBus, type SimpleAlertPayload } from '@/components/alerts/SimpleAlertEventBus';
import type { PowerSource } from '@/store/flm/state';

import { useLinkedProfiles } from './useLinkedProfiles';

afterEach(() => attachLogFile(null));

describe('the linked profiles of a power source', () => {
  it('logs a failed subordinate step and shows and logs a failed generator step', async () => {
    let logText = '';
    attachLogFile({ appendText: async (_d: string, _n: string, line: string) => void (logText += line) } as never);
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => alerts.push(alert));
    // Both effects need a trigger: a non-empty subordinate string for one, a level other than
    // NOT_USED for the other.
    const record = {
      customProperties: { SubordinateProfile: 'Maker_Model' },
      microgridConfig: { externalATSLogicLevel: { key: 'externalATSLogicLevel', value: 'Normally Open' } },
    } as unknown as PowerSource;
    // Created once, outside the render callback, because the generator effect depends on this
    // function's identity.
    const broken = () => Promise.reject(new Error('profile step broke'));
    try {
      renderHook(() => useLinkedProfiles(record, () => {}, broken));
      // Gives the rejected lookups time to reach their catch handlers before the log is flushed.
      await act(async () => {});
      await flushLog();
    } finally {
      stop();
    }
    // Dropping the closing brace turns the expected JSON into a prefix, so the match still holds
    // if the logged error carries further fields after the message.
    const failure = JSON.stringify({ name: 'Error', message: 'profile step broke' }).slice(0, -1);
    expect(logText).toContain(`PowerSourceSettings/getSubProfile: Error getting sub profile: ${failure}`);
    expect(logText).toContain(`PowerSourceSettings/getGeneratorProfile: Error getting generator profile: ${failure}`);
    expect(alerts).toHaveLength(1);
  });
});
