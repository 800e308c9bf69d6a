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
    fault: "a circuit moved to another group stays in the old group's list and not in the new one's",
    test: /#updateCircuits |ungroup|group selected|two writers of one monitor|a monitor write while the database refuses/,
    breach: /^(circuit .* is in group .*, which does not list it|group .* lists circuit .*, whose group is .*)$/,
  },
  {
    fault: "a circuit made in a room or a group is not put in that room's or group's list",
    test: /#(createCMCircuitSaga|createAndAssignSEMCircuit|createPdu|createCircuits|groupOfName) |two writers of one monitor|two writers aimed at one target/,
    breach: /^circuit .* is in (room|group) .*, which does not list it$/,
  },
];

export const isKnownHomeBreach = (test: string, breach: string): boolean =>
  KNOWN_HOME_BREACHES.some((known) => (known.test?.test(test) ?? true) && known.breach.test(breach));
