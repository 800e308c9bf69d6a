import { afterEach, describe, expect, it } from 'vitest';

import { attachLogFile, flushLog } from '@/app/ground/logger';
import type { FilesPort } from '@/platform/files/types';

import { createLoggingCrashReport } from './loggingCrashReport';

// Detaches the file, so that log lines of later tests do not land in this one's `text`.
afterEach(() => attachLogFile(null));

describe('the crash report written to the log', () => {
  it('names the signed-in user by an opaque id only, the same one for the same user', async () => {
    let text = '';
    attachLogFile({
      appendText: async (_dir: string, _name: string, line: string) => void (text += line),
    } as unknown as FilesPort);
    const report = createLoggingCrashReport();
    const user = { id: '5f1d2c3b-acc0-4e11-9a7b-0123456789ab', email: 'installer@example.com' };
    report.setUser(user);
    report.setUser(user);
    report.setUser({ id: 'another-account', email: 'other@example.com' });
    // Log lines are written asynchronously; without this wait `text` could still be empty.
    await flushLog();
    expect(text).not.toMatch(/example\.com|5f1d2c3b|another-account/);
    const ids = [...text.matchAll(/"id":"(user-[a-z0-9]+)"/g)].map((m) => m[1]);
    expect(ids).toHaveLength(3);
    // The first two calls pass the same user, the third another account.
    expect([ids[0] === ids[1], ids[0] === ids[2]]).toEqual([true, false]);
  });
});
