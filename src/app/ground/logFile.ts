import { useCallback, useEffect, useState } from 'react';

import type { FilesPort } from '@/platform/files/types';

import { flushLog, LOG_FILE_NAME } from './logger';
import { usePorts } from './PortsContext';

/** Above 150 KB of text the log file is deleted at launch. */
export const LOG_FILE_LIMIT_KB = 150;

export const readLogFile = async (files: FilesPort): Promise<string> => {
  await flushLog();
  return (await files.readText('documents', LOG_FILE_NAME)) ?? '';
};

export const deleteLogFile = async (files: FilesPort): Promise<void> => {
  await flushLog();
  await files.remove('documents', LOG_FILE_NAME);
};

/** Length of the log's text in characters, or undefined when it is missing or unreadable. */
export async function measureLogFile(files: FilesPort): Promise<number | undefined> {
  try {
    const text = await files.readText('documents', LOG_FILE_NAME);
    return text === null ? undefined : text.length;
  } catch {
    return undefined;
  }
}

const oneDecimal = (value: number) => Math.floor(value * 10 + 0.5) / 10;

/** 153600 characters read "150KB", 1572864 read "1.5MB". */
export function formatFileSize(length: number | undefined): string | undefined {
  if (length === undefined) return undefined;
  const kb = length / 1024;
  if (kb < 1024) return `${oneDecimal(kb)}KB`;
  return `${oneDecimal(kb / 1024)}MB`;
}

export const isLogFileTooLarge = (length: number | undefined) =>
  length !== undefined && length / 1024 > LOG_FILE_LIMIT_KB;

export function useLogFileSize() {
  const { files } = usePorts();
  const [filesizeLength, setLength] = useState<number | undefined>(undefined);
  const refreshLogFileSize = useCallback(() => {
    void measureLogFile(files).then(setLength);
  }, [files]);
  useEffect(refreshLogFileSize, [refreshLogFileSize]);
  return { filesizeLength, formattedFilesize: formatFileSize(filesizeLength), refreshLogFileSize };
}

/** Deletes the log file once its known length passes the limit; the size shown is not read again. */
export function useOversizedLogFileDeletion(filesizeLength: number | undefined) {
  const { files } = usePorts();
  useEffect(() => {
    if (isLogFileTooLarge(filesizeLength)) void deleteLogFile(files).catch(() => undefined);
  }, [filesizeLength, files]);
}
