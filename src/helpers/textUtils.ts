/** Small text, time and signal formatters shared by screens and tasks. */

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * "hh:mm AM|PM". With the minutes left out, the first argument is seconds since midnight
 * (the form scene times are stored in).
 */
export function to12HourClock(hoursOrSeconds: number, minutes?: number): string {
  let hours = hoursOrSeconds;
  let mins = minutes;
  if (mins === undefined) {
    hours = Math.floor(hoursOrSeconds / 3600);
    mins = Math.floor((hoursOrSeconds % 3600) / 60);
  }
  const displayHour = hours === 0 ? 12 : hours > 12 ? hours - 12 : hours;
  const suffix = hours >= 12 ? 'PM' : 'AM';
  return `${pad2(displayHour)}:${pad2(mins)} ${suffix}`;
}

/** English ordinal: 1st, 2nd, 3rd, 4th, 11th, 21st, 111th. */
export function toOrdinalNumberString(value: number): string {
  const last = value % 10;
  const tens = Math.floor(value / 10) % 10;
  if (value === 0 || tens === 1 || last === 0 || last >= 4) return `${value}th`;
  return `${value}${last === 1 ? 'st' : last === 2 ? 'nd' : 'rd'}`;
}

/** The whole number a typed text begins with; 0 for the empty text; undefined when none or negative. */
export function stringToPositiveNumber(text: string): number | undefined {
  if (text === '') return 0;
  // Only a text that begins with a digit holds a number (no blanks or signs in front).
  if (!/^\d/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  if (Number.isNaN(value) || value < 0) return undefined;
  return value === 0 ? 0 : value;
}

export const getPluralSuffix = (count: number): string => (count === 1 ? '' : 's');

/** Appended to "ha": "has" for one, "have" otherwise. */
export const getHasOrHave = (count: number): string => (count === 1 ? 's' : 've');

export const getItsOrTheir = (count: number): string => (count === 1 ? 'its' : 'their');

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as "Mar 05, 2025", in the phone's time zone. */
export const formatShortDate = (date: Date): string =>
  `${SHORT_MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;

/** Wi-Fi strength as a percentage: -100 dBm and below is 0, -50 dBm and above is 100; null without a numeric reading. */
export function convertDbmToPercent(value: unknown): number | null {
  // The host may send the reading as text.
  const dbm = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  if (Number.isNaN(dbm) || dbm === 0) return null;
  if (dbm <= -100) return 0;
  if (dbm >= -50) return 100;
  return 2 * (dbm + 100);
}

/**
 * The time of the host's active configuration: the client stamp when it is not older than the
 * server stamp (ISO 8601 texts of one form order as text), else the server stamp.
 */
export function getHostConfigLastUpdatedAt(
  clientUpdatedAt: string | null | undefined,
  updatedAt: string | null | undefined,
): string | null | undefined {
  if (clientUpdatedAt == null || updatedAt == null) return updatedAt;
  return clientUpdatedAt >= updatedAt ? clientUpdatedAt : updatedAt;
}

/** A home still carrying the zero time as `lastModified` has no changes of its own yet. */
export function getIsHomeNewHelper(lastModified: string | number | Date | null | undefined): boolean {
  if (lastModified == null || lastModified === '') return false;
  return new Date(lastModified).getTime() === 0;
}

/** A stored stamp as the phone's local date and time text; nothing for no stamp or one that is no time. */
export function localDateTimeText(stamp: string | null | undefined): string | undefined {
  if (!stamp) return undefined;
  const date = new Date(stamp);
  return Number.isNaN(date.getTime()) ? undefined : date.toLocaleString();
}

/** "1 Issue Found", "3 Issues Found". */
export const getIssuesFoundText = (count: number): string => `${count} Issue${getPluralSuffix(count)} Found`;
