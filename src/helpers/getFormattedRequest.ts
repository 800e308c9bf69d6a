import { exchangeOf } from '@/app/ground/httpFailure';

/** "METHOD <base URL><URL>" of the request behind an HTTP failure, or "" for any other failure. */
export const getFormattedRequest = (error: unknown): string => exchangeOf(error)?.message ?? '';
