/**
 * Query inputs as URI-encoded texts; fields without a value are left out. Each value is
 * encoded as a query component, so "&", "=", "?" or "#" inside a model name cannot
 * change the query; a list is its encoded elements joined with "&".
 */
export function serializeAPIInput(inputs: Record<string, unknown>): Record<string, string>;
export function serializeAPIInput(inputs?: Record<string, unknown> | null): Record<string, string> | undefined;
export function serializeAPIInput(inputs?: Record<string, unknown> | null): Record<string, string> | undefined {
  if (!inputs) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(inputs)) {
    if (value === undefined) continue;
    out[key] = Array.isArray(value)
      ? value.map((element) => encodeURIComponent(String(element))).join('&')
      : encodeURIComponent(String(value));
  }
  return out;
}
