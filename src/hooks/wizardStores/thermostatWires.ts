import { SstT700Wire, wireBit } from '@/helpers/thermostatWiring';

export { SstT700Wire, wireBit };

export type SstT700WireNumber = (typeof SstT700Wire)[keyof typeof SstT700Wire];

const has = (mask: number, wire: number) => (mask & wireBit(wire)) !== 0;
const on = (mask: number, wire: number) => mask | wireBit(wire);
const off = (mask: number, wire: number) => mask & ~wireBit(wire);

/**
 * Toggles one terminal under the wiring rules: C and Rc always stay wired; a
 * Pek wire excludes Y1 and G, a G wire excludes Pek, and Y1 needs G.
 */
export function toggleWire(mask: number, wire: number): number {
  let next = mask ^ wireBit(wire);
  next = on(on(next, SstT700Wire.C), SstT700Wire.Rc);
  const isSet = has(next, wire);
  if (wire === SstT700Wire.Pek && isSet) next = off(off(next, SstT700Wire.Y1), SstT700Wire.G);
  else if (wire === SstT700Wire.G)
    next = isSet ? off(next, SstT700Wire.Pek) : off(off(next, SstT700Wire.Y1), SstT700Wire.Ob);
  else if (wire === SstT700Wire.Y1 && isSet) next = off(on(next, SstT700Wire.G), SstT700Wire.Pek);
  return next;
}
