/** Not anchored and case-sensitive: any name holding the upper-case word "SPARE" is a spare channel. */
export const IS_CHANNEL_SPARE_REGEX = /SPARE(?: \d+)?/;

/** The HTTP client's time-out message, found anywhere in an error message. */
export const TIMEOUT_ERROR_RE = /timeout of \d+ms exceeded/;
