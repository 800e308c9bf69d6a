/*
 * Models a thermostat's wiring as one ten-bit mask and looks up firmware features by version.
 * liftSstT700 checks its input through maskOf, then returns an object whose getters and terminal
 * setters share that mask in a closure, so a changed terminal shows at once in flatten(),
 * hvacType, powerLine and validity. liftSstT700Features works apart from this: a proxy answers
 * each feature name by comparing the given version with the table's minimum.
 */
import { coerce, gte } from 'semver';

/** The thermostat's wire terminals by index; terminal i is the bit of value 2^(9 - i) of a wire mask. */
export const SstT700Wire = {
  C: 0,
  Rc: 1,
  Rh: 2,
  W1: 3,
  W2: 4,
  Pek: 5,
  G: 6,
  Y1: 7,
  Y2: 8,
  Ob: 9,
} as const;

export type SstT700WireName = keyof typeof SstT700Wire;

/**
 * Index 0 gives 512 and index 9 gives 1, so all ten terminals together make 1023, the upper bound
 * maskOf accepts.
 */
export const wireBit = (wire: number): number => 1 << (9 - wire);

/** The valid wirings and the HVAC type each gives. */
export const sstT700Templates: Readonly<Record<number, string>> = {
  780: 'CO1',
  784: 'CO1',
  782: 'CO2',
  786: 'CO2',
  832: 'HE1',
  840: 'HE1',
  864: 'HE2',
  872: 'HE2',
  844: 'HC1',
  848: 'HC1',
  972: 'HC1',
  846: 'HC2',
  850: 'HC2',
  876: 'HC2',
  878: 'HC2',
  880: 'HC2',
  882: 'HC2',
  974: 'HC2',
  1004: 'HC2',
  1006: 'HC2',
  781: 'HP1',
  783: 'HP1',
  785: 'HP1',
  845: 'HP1',
  849: 'HP1',
  973: 'HP1',
  787: 'HP2',
  847: 'HP2',
  851: 'HP2',
  975: 'HP2',
  879: 'HPA',
  883: 'HPA',
  1007: 'HPA',
};

/** The lowest firmware version that has each feature. */
export const sstT700FeatureVersion: Readonly<Record<string, string>> = { screenMode: '1.0.9' };

export const WIRING_OUT_OF_BOUNDS = 'Wire configuration is out of bounds';

export type SstT700Wiring = Record<SstT700WireName, boolean> & {
  flatten(): number;
  readonly heatPump: boolean;
  readonly hvacType: string;
  readonly powerLines: number;
  readonly powerLine: 'None' | 'P1' | 'P2';
  readonly validity: boolean;
};

function maskOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1023) return value;
  if (Array.isArray(value) && value.length === 10 && value.every((v) => typeof v === 'boolean'))
    return value.reduce((mask: number, wired: boolean, i) => (wired ? mask + wireBit(i) : mask), 0);
  throw new Error(WIRING_OUT_OF_BOUNDS);
}

/** A wiring object over a wire mask or a list of ten booleans (C first). */
export function liftSstT700(value: unknown): SstT700Wiring {
  let mask = maskOf(value);
  const has = (wire: number) => (mask & wireBit(wire)) !== 0;
  const wiring = {
    flatten: () => mask,
    get heatPump() {
      return has(SstT700Wire.Ob);
    },
    get hvacType() {
      // The whole mask must match a template: 844 gives HC1, while 768, with only C and Rc wired,
      // gives None.
      return sstT700Templates[mask] ?? 'None';
    },
    get powerLines() {
      return Number(has(SstT700Wire.Rc)) + Number(has(SstT700Wire.Rh));
    },
    get powerLine() {
      // powerLines is 0, 1 or 2, so the index stays inside the tuple; the labels must keep that
      // order.
      return (['None', 'P1', 'P2'] as const)[this.powerLines]!;
    },
    get validity() {
      return Object.hasOwn(sstT700Templates, mask);
    },
  };
  for (const [name, index] of Object.entries(SstT700Wire))
    Object.defineProperty(wiring, name, {
      enumerable: true,
      get: () => has(index),
      set: (wired: unknown) => {
        if (wired === true) mask |= wireBit(index);
        else if (wired === false) mask &= ~wireBit(index);
      },
    });
  return wiring as SstT700Wiring;
}

/** Which features the thermostat's firmware has; a version that is absent or unreadable has none. */
export function liftSstT700Features({ version }: { version?: unknown }): Record<string, boolean> {
  const answers = new Map<string, boolean>();
  return new Proxy({} as Record<string, boolean>, {
    get(_target, name) {
      // The own-property check keeps inherited names such as toString, and symbols, from being
      // taken for features.
      if (typeof name !== 'string' || !Object.hasOwn(sstT700FeatureVersion, name)) return false;
      const known = answers.get(name);
      if (known !== undefined) return known;
      const parsed = typeof version === 'string' ? coerce(version.toLowerCase(), { loose: true }) : null;
      if (!parsed) return false;
      // Versions compare number by number, so 1.0.10 passes a minimum of 1.0.9 although it sorts
      // lower as text.
      const answer = gte(parsed, sstT700FeatureVersion[name]!, { loose: true });
      // Kept per name, so later reads skip the parsing; this holds because version is fixed for
      // the life of the proxy.
      answers.set(name, answer);
      return answer;
    },
  });
}
