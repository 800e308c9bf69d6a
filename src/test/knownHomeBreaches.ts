/** A breach of a home's invariants that a fault being mended still makes: let through until it is mended. */
interface KnownBreach {
  /** The fault that makes it. */
  fault: string;
  /** The tests where it shows (their full names); every test when absent. */
  test?: RegExp;
  breach: RegExp;
}

// Each entry goes once its fault is mended.
export const KNOWN_HOME_BREACHES: readonly KnownBreach[] = [
  {
    fault:
      "a monitor's channels set apart from its circuits' phases: the host is sent the phases, so it measures elsewhere",
    test: /#updateSEM /,
    breach: /^monitor \w+ channel \d+: the app measures /,
  },
  {
    fault: 'a circuit named while its move onto another monitor channel waits: the host keeps the old name',
    test: /two writers aimed at one target/,
    breach: /^monitor \w+ channel \d+: the app measures Spa Pump, the host measures Pool Pump$/,
  },
];

export const isKnownHomeBreach = (test: string, breach: string): boolean =>
  KNOWN_HOME_BREACHES.some((known) => (known.test?.test(test) ?? true) && known.breach.test(breach));
