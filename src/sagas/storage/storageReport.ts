import { Buffer } from 'buffer';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, select } from 'redux-saga/effects';

import { answerOf } from '@/app/ground/httpFailure';
import type { AppPorts } from '@/app/ground/ports';
import type { FileTransferPort } from '@/platform/files/types';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import type { EnergyServices } from '@/services/host/energyServices';
import type { RootState } from '@/store/rootReducer';

/** The one report file of the caches directory, replaced by every report action. */
export const REPORT_FILE_NAME = 'Velmor-Tarlen-Configuration.pdf';
/** "%PDF-" as base64: every PDF file begins with it. */
const PDF_BASE64_SIGNATURE = 'JVBERi0';

export const REPORT_TEXTS = {
  notAvailable: 'Tarlen Configuration report is not available for this home.',
  noAddress: 'Tarlen Configuration report is only available when connected to a Quorin.',
  empty: 'The host returned an empty PDF report.',
  invalid: 'The host did not return a valid PDF report.',
  fallback: 'Tarlen Configuration report could not be generated.',
  failedStatus: (status: number) => `The host returned status ${status} while generating the PDF report.`,
} as const;

const isByteBuffer = (data: unknown): data is ArrayBufferLike => {
  const tag = Object.prototype.toString.call(data);
  return tag === '[object ArrayBuffer]' || tag === '[object SharedArrayBuffer]';
};

/** The bytes of a buffer, or only the viewed part of a view onto one; none for anything else. */
export function getBufferFromResponseData(data: unknown): Uint8Array | undefined {
  if (isByteBuffer(data)) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

const messageOf = (value: unknown): string | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { message, error } = value as { message?: unknown; error?: unknown };
  return textOf(message) ?? textOf(error);
};

function messageOfText(text: string): string | undefined {
  if (!text) return undefined;
  try {
    return messageOf(JSON.parse(text)) ?? text;
  } catch {
    return text;
  }
}

/** The reason an answer body gives: its `message` or `error`, else its whole text; none for no body. */
export function getResponseDataMessage(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined;
  if (typeof data === 'string') return messageOfText(data);
  const bytes = getBufferFromResponseData(data);
  if (bytes) return messageOfText(Buffer.from(bytes).toString('utf8'));
  return typeof data === 'object' ? messageOf(data) : undefined;
}

/** The text shown for a failed report action. */
export function getReportErrorMessage(failure: unknown): string {
  const answer = answerOf(failure);
  const fromBody = answer ? getResponseDataMessage(answer.data) : undefined;
  if (fromBody) return fromBody;
  const message = messageOfError(failure);
  if (message) return message;
  if (typeof failure === 'string' && failure) return failure;
  return REPORT_TEXTS.fallback;
}

function messageOfError(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  return textOf((failure as { message?: unknown }).message);
}

/** The file's text; none when it cannot be read. */
async function readText(fileTransfer: FileTransferPort, uri: string): Promise<string | undefined> {
  try {
    return Buffer.from(await fileTransfer.readBase64(uri), 'base64').toString('utf8');
  } catch {
    return undefined;
  }
}

/** The host calls the report takes. */
export type ReportCalls = Pick<
  EnergyServices,
  'getTarlenConfigurationReportAvailability' | 'getTarlenConfigurationReportUrl'
>;

/**
 * Fetches the host's storage configuration report into the caches directory and answers its
 * "file://" address, once the file is known to be a PDF document; fails with the reason to show.
 * The download is given up after `timeoutMs`, as a request would be.
 */
export async function getTarlenConfigurationReportFileUri(
  energy: ReportCalls,
  fileTransfer: FileTransferPort,
  timeoutMs: number,
): Promise<string> {
  const { data } = await energy.getTarlenConfigurationReportAvailability();
  if (!(data as { available?: unknown } | null)?.available) throw new Error(REPORT_TEXTS.notAvailable);
  const url = energy.getTarlenConfigurationReportUrl();
  if (!url) throw new Error(REPORT_TEXTS.noAddress);

  const uri = `file://${fileTransfer.cachesDirectoryPath}/${REPORT_FILE_NAME}`;
  if (await fileTransfer.exists(uri)) await fileTransfer.remove(uri);
  // The error answer is kept in the file: its body says why the host could not make the report.
  const { status, bytesWritten } = await fileTransfer.download(url, uri, {
    timeoutMs,
    headers: { Accept: 'application/pdf' },
    keepErrorAnswer: true,
  });
  if (status < 200 || status > 299) {
    throw new Error(getResponseDataMessage(await readText(fileTransfer, uri)) ?? REPORT_TEXTS.failedStatus(status));
  }
  if (bytesWritten === 0) throw new Error(REPORT_TEXTS.empty);
  if ((await fileTransfer.readBase64(uri)).startsWith(PDF_BASE64_SIGNATURE)) return uri;
  throw new Error(getResponseDataMessage(await readText(fileTransfer, uri)) ?? REPORT_TEXTS.invalid);
}

/** The report file of the host's storage configuration, fetched with the app's file transfer; the result is its address. */
export const fetchStorageReport = worker<void, string>({
  name: 'fetchStorageReport',
  form: 'command',
  *work(): SagaIterator<string> {
    const ports: AppPorts = yield getContext('ports');
    const { calls }: AppServices = yield getContext('services');
    // The report names no time-out of its own: it waits as long as a read of the host does.
    const timeoutMs: number = yield select((state: RootState) => state.app.httpGetTimeOut);
    const uri: string = yield call(getTarlenConfigurationReportFileUri, calls.energy, ports.fileTransfer, timeoutMs);
    return uri;
  },
  failureSteps: ['onError'],
});
