import { exchangeOf } from '@/app/ground/httpFailure';
import { getFormattedRequest } from '@/helpers/getFormattedRequest';
import { isRecord } from '@/helpers/isRecord';
import { TIMEOUT_ERROR_RE } from '@/helpers/regexPatterns';
import type { AlertPort } from '@/platform/alert/types';

import { openQuorinNotReadyAlert } from './configurationAlerts';
import { openInvalidConfigNoPduCircuits } from './deviceAreaAlerts';
import { openFeedCircuitIsMissingAlert, openOverBudgetScenesAlert } from './electricalModelAlerts';
import { openGenericErrorAlert } from './genericAlerts';
import { openBpConfigurationIncompleteError } from './panelAndHomeAlerts';

/** The messages with which the configuration generator refuses a model it will not upload. */
export const ERRORS = {
  OVER_BUDGET_SCENE: 'Over budget scene',
  BP_CONFIG_INCOMPLETE: 'Breaker panel configuration incomplete',
  MISSING_FEED_CIRCUIT: 'Feed circuit is missing',
  MISSING_PDU_CIRCUIT: 'PDU circuit is missing',
} as const;

const DEDICATED_ALERTS: Readonly<Record<string, () => void>> = {
  [ERRORS.OVER_BUDGET_SCENE]: openOverBudgetScenesAlert,
  [ERRORS.BP_CONFIG_INCOMPLETE]: openBpConfigurationIncompleteError,
  [ERRORS.MISSING_FEED_CIRCUIT]: openFeedCircuitIsMissingAlert,
  [ERRORS.MISSING_PDU_CIRCUIT]: openInvalidConfigNoPduCircuits,
};

type ErrorRecord = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const firstNonEmpty = (...values: unknown[]): string => {
  const found = values.find((value) => value !== undefined && value !== null && value !== '');
  return String(found ?? '');
};

/**
 * Raises the one alert a failure gets: the host-not-ready alert for an
 * unreachable host, a dedicated alert for a refused configuration, the
 * time-out alert, or the generic error alert with the answer's details. A
 * 401 from anything but a host is left to the caller (the cloud client logs out).
 */
export function errorAlert(error: unknown, fallbackDetails = ''): void {
  const record: ErrorRecord = isRecord(error) ? error : {};
  const exchange = exchangeOf(error);
  const response = exchange?.answer;
  const status = response?.status;
  const message = text(record.message);

  const toHost = text(exchange?.baseURL).includes(':3060');
  const gatewayFailure = status === 502 || status === 503;
  const unreachable = message.includes('Network Error') || message.includes('Could not connect');

  if (toHost && (unreachable || gatewayFailure)) {
    openQuorinNotReadyAlert();
    return;
  }
  if (Object.hasOwn(DEDICATED_ALERTS, message)) {
    DEDICATED_ALERTS[message]();
    return;
  }
  if (TIMEOUT_ERROR_RE.test(message)) {
    openGenericErrorAlert(
      'Request timeout',
      `${message}\n\nPlease check that your ${toHost ? 'quorin' : 'controller'} is online, you are connected to the same network, and if you are using quorin AP whether it is still active.`,
    );
    return;
  }

  const answers = Array.isArray(response?.data) ? (response.data as unknown[]) : [];
  const answerError = (index: number) => (isRecord(answers[index]) ? text(answers[index].error) : '');
  const title = firstNonEmpty(answerError(0), message, record.error, error);
  const statusLine = response
    ? `status: ${String(status)} ${text(response.statusText)} ${getFormattedRequest(error)}`
    : fallbackDetails;
  if (toHost || status !== 401) openGenericErrorAlert(title, answerError(1) || statusLine);
}

/** The platform's own alert dialog (shown by the kit in a browser). */
export function simpleErrorAlert(
  alert: AlertPort,
  title = 'Something went wrong',
  message = 'Please try again later.',
): void {
  alert.show(title, message);
}
