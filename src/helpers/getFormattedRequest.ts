import { isRecord } from '@/helpers/isRecord';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "METHOD <base URL><URL>" of the request behind an HTTP client error, or "" without one. */
export function getFormattedRequest(error: unknown): string {
  const config = isRecord(error) ? error.config : undefined;
  if (!isRecord(config)) return '';
  return `${text(config.method).toUpperCase()} ${text(config.baseURL)}${text(config.url)}`;
}
