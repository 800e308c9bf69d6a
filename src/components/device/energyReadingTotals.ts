/** The circuit fields the reading list reads. */
export interface ReadingCircuit {
  id: string;
  circuitName?: string;
  imageType?: string;
  classification?: string | null;
  phases?: readonly { ctChannel?: string | number | null }[] | null;
}

/** The live power of the circuit's channels together; a channel without a reading counts 0. */
export function circuitWattage(circuit: ReadingCircuit, channelPowers: readonly (number | undefined)[]): number {
  return (circuit.phases ?? []).reduce((sum, phase) => {
    const power = Number(channelPowers[Number(phase.ctChannel) - 1]);
    return Number.isFinite(power) ? sum + power : sum;
  }, 0);
}

export const sectionWattage = (circuits: readonly ReadingCircuit[], channelPowers: readonly (number | undefined)[]) =>
  channelPowers.length === 0 ? 0 : circuits.reduce((sum, circuit) => sum + circuitWattage(circuit, channelPowers), 0);
