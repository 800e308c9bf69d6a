import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { REQUEST_SENDERS } from '@/test/requestSenders';
import { requestSites } from '@/test/requestSites';

const SRC = path.resolve(import.meta.dirname, '..');

describe('every request the app can make', () => {
  // Found by what each call reaches, whatever it is named: a new request fails here until the
  // time-out table has its row, and a row whose place is gone is taken out.
  it('is handed to its transport at a place the time-out table has a row for', () => {
    const all = requestSites(SRC);
    // A device client's callers choose each request and its time-out: the table plays those of the
    // records of named device calls, and any other needs its own row. A cloud client's methods name
    // no time-out, so the table plays each of them whoever calls it.
    const playsEveryCall = (client: string) =>
      Object.entries(REQUEST_SENDERS).some(
        ([key, row]) => key.startsWith(`${client}.`) && !(row.kind === 'sender' && row.table === 'device calls'),
      );
    const sites = all.filter((site) => !site.client || !playsEveryCall(site.client));
    const unlisted = sites
      .filter((site) => !(site.key in REQUEST_SENDERS))
      .map(
        (site) =>
          `${site.file}:${site.line} (${site.key}) hands a request to ${site.transport}: it has no row in REQUEST_SENDERS`,
      );
    expect(unlisted).toEqual([]);
    const gone = Object.keys(REQUEST_SENDERS).filter((key) => !sites.some((site) => site.key === key));
    expect(gone).toEqual([]);
  });
});
