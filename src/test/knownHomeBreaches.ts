/** A breach of a home's invariants that a fault being mended still makes: let through until it is mended. */
interface KnownBreach {
  /** The fault that makes it. */
  fault: string;
  /** The tests where it shows (their full names); every test when absent. */
  test?: RegExp;
  breach: RegExp;
}

// The tests that delete a measured circuit: the works' rows, and the writer pairs with a deletion, a reset or a spare.
const DELETIONS =
  /#(deleteCircuit|resetCircuit|deleteAllFromBreakerPanel|deleteCompanionModulesFromPanel|resetController|deleteEVChargers|resetSEM|deleteListedRecords|setCompanionModuleChannelAsSpare) |two writers aimed at one target|two writers of one power-module channel|a write of a circuit pressed while its deletion waits|a monitor write while the database refuses one of its writes|two writers of a circuit fed through two PBCs/;

// Each entry goes once its fault is mended.
export const KNOWN_HOME_BREACHES: readonly KnownBreach[] = [
  {
    fault: "a deletion of a measured circuit leaves the host measuring it: the monitor's configuration is not sent",
    test: DELETIONS,
    breach: /^monitor \w+ channel \d+: the app measures (nothing|deleted [\w-]+), the host measures /,
  },
  {
    fault: "a panel's deletion leaves the monitor's channel naming the deleted circuit, in the store only",
    test: /#deleteAllFromBreakerPanel /,
    breach: /^monitor .*(channel \d+ lists [\w-]+, which the home does not hold|: the store has channels )/,
  },
  {
    fault: 'a deletion of a circuit leaves the default scene loading it',
    test: DELETIONS,
    breach: /^default scene .* loads [\w-]+, which the home does not hold$/,
  },
  {
    fault: "a rename gives the circuit a new id that its room's and group's lists do not follow",
    test: /#(updateCircuit|repointDefaultScenes|changeEVCharger) | renamed|a monitor write while the database refuses/,
    breach: /^circuit .* is in (room|group) .*, which does not list it$/,
  },
  {
    fault: "a circuit moved to another group stays in the old group's list and not in the new one's",
    test: /#updateCircuits |ungroup|group selected|two writers of one monitor|a monitor write while the database refuses/,
    breach: /^(circuit .* is in group .*, which does not list it|group .* lists circuit .*, whose group is .*)$/,
  },
  {
    fault: "a circuit made in a room or a group is not put in that room's or group's list",
    test: /#(createCMCircuitSaga|createAndAssignSEMCircuit|createPdu) |two writers of one monitor|two writers aimed at one target/,
    breach: /^circuit .* is in (room|group) .*, which does not list it$/,
  },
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
