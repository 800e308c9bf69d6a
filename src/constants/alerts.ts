export const CIRCUIT_EXIST_ALERT_TITLE = 'Unable to Create Circuit';

/** "Circuit with name 'X' already exists.", or "this name" when no name is given. */
export function circuitExistMessage(name?: string): string {
  const subject = name ? `name '${name}'` : 'this name';
  return `Circuit with ${subject} already exists.`;
}
