import type { AllRepositories } from '@/localDatabase/getAllRepositories';
import type { HomeSnapshot } from '@/services/cloud/homeSnapshot';

import type { SimulatedCloud } from '../../simulator';

/**
 * A small home: one room and group, a panel with one module, two circuits and a power source whose
 * settings hold a gateway password; ids are led by the home's id.
 */
export function homeSnapshotFixture(
  homeId: string,
  { name = `Home ${homeId}`, lastModified = '2024-01-01T00:00:00.000Z', wasSyncedToCloud = true } = {},
): HomeSnapshot {
  return {
    home: { id: homeId, name, imagePath: '', lastModified, wasSyncedToCloud, deletedLocally: false, zip: null },
    breakerPanels: [
      {
        id: `${homeId}-panel`,
        homeId,
        mainBreakerSize: 200,
        panelName: 'Main',
        panelType: 'MDP',
        phases: 1,
        roomName: 'Shared Equipment',
        slidesNumber: '2',
        slotsNumber: 20,
      },
    ],
    breakerPanelModules: [
      {
        id: `${homeId}-module`,
        homeId,
        breakerPanelId: `${homeId}-panel`,
        type: 'breaker',
        slots: [1],
        channels: [{ circuitOutId: `${homeId}-c1` }],
      },
    ],
    circuits: [
      { id: `${homeId}-c1`, homeId, circuitName: 'Kitchen', imageType: 'default', dedicated: false },
      { id: `${homeId}-c2`, homeId, circuitName: 'Garage', imageType: 'default', dedicated: true },
    ],
    rooms: [{ id: `${homeId}-room`, homeId, name: 'Room 1', devices: [] }],
    groups: [{ id: `${homeId}-group`, homeId, name: 'Outlets', devices: [], circuits: [], imageType: 'outlet' }],
    powerSources: [
      {
        id: `${homeId}-ps`,
        homeId,
        type: 'storage',
        profileID: 'p-1',
        name: 'Battery',
        breakerPanels: [],
        microgridConfig: {
          GatewayPassword: { key: 'GatewayPassword', value: 'hunter2', type: 'string' },
          batteryCapacity: { key: 'batteryCapacity', value: 13.5, type: 'float' },
        },
      },
    ],
    sems: [],
    pdu3s: [],
    evChargers: [],
    waterHeaters: [],
    thermostats: [],
  };
}

/** Writes a snapshot's rows into the open database of the signed-in user, through the app core's repositories. */
export async function writeHomeRows(snapshot: HomeSnapshot, r: AllRepositories): Promise<void> {
  await r.homeRepository.addOne(snapshot.home!);
  await r.roomRepository.addMany(snapshot.rooms);
  await r.groupRepository.addMany(snapshot.groups);
  await r.breakerPanelRepository.addMany(snapshot.breakerPanels);
  await r.breakerPanelModuleRepository.addMany(snapshot.breakerPanelModules);
  await r.circuitRepository.addMany(snapshot.circuits);
  await r.powerSourceRepository.addMany(snapshot.powerSources);
}

/** The account's personal backup domain in the simulated cloud, made and named when it has none. */
export function personalDomainOf(cloud: SimulatedCloud, accountId: string): string {
  const existing = cloud.storage.domainsOf(accountId).find((d) => d.content.display_name === 'Personal VV&B Data');
  if (existing) return existing.key;
  const domain = cloud.storage.createDomain(accountId);
  domain.content = { display_name: 'Personal VV&B Data' };
  return domain.key;
}

/** Puts a user backup and home backups straight into the simulated cloud. */
export function seedCloudBackup(
  cloud: SimulatedCloud,
  domain: string,
  { homeIds, homes = [] }: { homeIds?: unknown; homes?: HomeSnapshot[] },
): void {
  if (homeIds !== undefined) cloud.storage.write(domain, ['user'], { type: 'userBackup', content: { homeIds } });
  for (const snapshot of homes) {
    cloud.storage.write(domain, ['homes', snapshot.home!.id!], { type: 'homeBackup', content: snapshot });
  }
}

export const storedHomeIds = (cloud: SimulatedCloud, domain: string): unknown =>
  (cloud.storage.read(domain, 'user')?.content as { homeIds?: unknown } | undefined)?.homeIds;
