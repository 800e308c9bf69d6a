/**
 * The note after a module channel is linked to a breaker. A breaker's default name already begins with "Circuit"
 * ("Circuit 2"), which the note then says once.
 */
export function linkedToCircuitText(breakerName: string): string {
  return /^circuit\s/i.test(breakerName) ? `Linked to ${breakerName}!` : `Linked to Circuit ${breakerName}!`;
}
