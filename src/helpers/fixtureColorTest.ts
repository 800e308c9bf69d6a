interface ColorTestFixture {
  controllerMac?: string | null;
  startAddress?: number | null;
}

interface ColorTestController {
  mac: string;
  ip?: string | null;
  channels?: readonly number[] | null;
}

export interface PreparedControllerChannels {
  channels: number[];
  mac: string;
  ip: string | null | undefined;
}

/**
 * The DMX universes to send when one colour test covers several fixtures: one record per
 * controller touched, in the order first touched, each holding the changes of all its
 * fixtures. With channel offsets, each offset's address gets the value (the power
 * button); otherwise only the colour channel's. A fixture whose controller is not in
 * the list has nothing to prepare and is skipped.
 */
export function prepareFixturesForBulkColorTest(
  fixtures: readonly ColorTestFixture[],
  controllers: readonly ColorTestController[],
  colorChannelOffset: number | null = null,
  value: number,
  channelOffsets: readonly number[] = [],
): PreparedControllerChannels[] {
  const prepared = new Map<string, PreparedControllerChannels>();
  for (const fixture of fixtures) {
    const controller = controllers.find((candidate) => candidate.mac === fixture.controllerMac);
    if (!controller) continue;
    const channels = [...(prepared.get(controller.mac)?.channels ?? controller.channels ?? [])];
    const start = fixture.startAddress ?? 0;
    const offsets = channelOffsets.length ? channelOffsets : [colorChannelOffset ?? 0];
    // A fixture whose start address is not known yet changes no channel of its controller.
    if (start >= 1) for (const offset of offsets) channels[start + offset - 1] = value;
    prepared.set(controller.mac, { channels, mac: controller.mac, ip: controller.ip });
  }
  return [...prepared.values()];
}

export const checkIfSamePersonality = (fixtures: readonly { personality?: unknown }[]): boolean =>
  fixtures.every((fixture) => fixture.personality === fixtures[0].personality);

/** Whether all the fixtures sit in the same group (their first group each), or all in none. */
export function isSimilarAssignedGroup(
  fixtureIds: readonly string[],
  groups: readonly { id?: unknown; devices?: readonly string[] | null }[],
): boolean {
  const groupIds = fixtureIds.map((id) => groups.find((group) => group.devices?.includes(id))?.id);
  return groupIds.every((groupId) => groupId === groupIds[0]);
}
