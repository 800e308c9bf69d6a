/*
 * Checks the log file's size text, its size limit and its life from first entry to deletion. Cases
 * that touch files create their own ports, but the logger is shared by the module, so the case
 * that attaches a file to it must detach it at the end.
 */
import { describe, expect, it } from 'vitest';

import { createNodePorts } from '@/test/nodePorts';

import { deleteLogFile, formatFileSize, isLogFileTooLarge, measureLogFile, readLogFile } from './logFile';
import { attachLogFile, flushLog, LOG_FILE_NAME, logger } from './logger';

describe('log file', () => {
  it.each([
    [153600, '150KB'],
    [1572864, '1.5MB'],
    [1536, '1.5KB'],
    [100, '0.1KB'],
    [undefined, undefined],
  ])('formats %s characters as %s', (length, text) => expect(formatFileSize(length)).toBe(text));

  it.each([
    [153600, false],
    [153601, true],
  ])('a log of %i characters is too large: %s', async (length, tooLarge) => {
    const { ports } = createNodePorts();
    // The limit is inclusive: 150 × 1024 = 153600 characters still pass, and one more is too
    // large.
    await ports.files.writeText('documents', LOG_FILE_NAME, 'x'.repeat(length));
    expect(isLogFileTooLarge(await measureLogFile(ports.files))).toBe(tooLarge);
  });

  it('a missing log has no length and is never too large', async () => {
    const { ports } = createNodePorts();
    const length = await measureLogFile(ports.files);
    expect(length).toBeUndefined();
    expect(isLogFileTooLarge(length)).toBe(false);
  });

  it('writes entries in order with ISO timestamps and sub-logger names, then reads and deletes the file', async () => {
    const { ports } = createNodePorts();
    attachLogFile(ports.files);
    const log = logger.extend('databaseLog');
    log.debug('first');
    log.error('second', { code: 'E1' });
    // There is no flush before this read: the case expects `readLogFile` to return both entries
    // just logged.
    const lines = (await readLogFile(ports.files)).trim().split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z \| databaseLog \| DEBUG : first$/);
    expect(lines[1]).toContain('| databaseLog | ERROR : second {"code":"E1"}');
    await deleteLogFile(ports.files);
    expect(await measureLogFile(ports.files)).toBeUndefined();
    // Passing null keeps later entries from going to this case's files.
    attachLogFile(null);
    await flushLog();
  });
});
