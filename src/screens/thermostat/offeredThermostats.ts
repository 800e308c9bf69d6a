interface DiscoveredThermostat {
  uid: string;
  lastSeen?: number;
}

/**
 * The thermostats to offer for adding: seen on the network since the latest discovery run began and
 * not added yet, in the order they were last seen. Before the first run nothing is offered.
 */
export function offeredThermostats(
  discovered: readonly (DiscoveredThermostat | undefined)[],
  deployedUids: readonly string[],
  liveliness: number,
): string[] {
  const deployed = new Set(deployedUids);
  return discovered
    .filter((entry): entry is DiscoveredThermostat => Boolean(entry) && !deployed.has(entry!.uid))
    .filter((entry) => (entry.lastSeen ?? Number.NEGATIVE_INFINITY) >= liveliness)
    .map((entry) => entry.uid);
}
