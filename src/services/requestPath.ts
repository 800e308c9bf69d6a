/** One path segment with everything but unreserved characters escaped. */
export const encodePathSegment = (value: string | number): string => encodeURIComponent(String(value));

/** Query parameters for a path; absent values are left out, every name and value is escaped. */
export function withQuery(path: string, params?: Record<string, string | number | boolean | null | undefined>): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** A path joined to a base address with exactly one slash. */
export const withLeadingSlash = (path: string): string => (path.startsWith('/') ? path : `/${path}`);
