import { DELETED_KEYWORD, transformDeep } from '@/helpers/transformDeep';
import type { AllRepositories } from '@/localDatabase/getAllRepositories';
import type { CrashReportPort } from '@/platform/crashReport/types';
import { serializeResult, serializeResults } from '@/store/devices/pdu3/serializeResult';

import type { CredentialVault } from '../credentialVault';
import { keepSealedCredentials, withSealedCredentials } from '../powerSourceCredentials';
import { withLocalCredentials, withoutCredentials } from './backupCredentials';

type Row = Record<string, unknown>;

/** A home with every row of its own, as a home backup carries it. */
export interface HomeSnapshot {
  home?: Row & { id?: string; lastModified?: string | null; wasSyncedToCloud?: boolean | null };
  breakerPanels: Row[];
  breakerPanelModules: Row[];
  circuits: Row[];
  rooms: Row[];
  groups: Row[];
  powerSources: Row[];
  sems: Row[];
  // Backups written by older versions of the app may lack these four.
  pdu3s?: Row[];
  evChargers?: Row[];
  waterHeaters?: Row[];
  thermostats?: Row[];
  id?: string;
}

export type SnapshotReporter = Pick<CrashReportPort, 'captureMessage' | 'addBreadcrumb'>;

const SNAPSHOT_LISTS = [
  'breakerPanels',
  'breakerPanelModules',
  'circuits',
  'rooms',
  'groups',
  'powerSources',
  'sems',
  'pdu3s',
  'evChargers',
  'waterHeaters',
  'thermostats',
] as const;

const LIST_ELEMENT = /^\.([A-Za-z0-9_]+)\.(\d+)$/;

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === false || value === 0 || value === '' || Number.isNaN(value);

/**
 * A leaf function for `transformDeep` that drops the empty elements standing directly in one of
 * the snapshot's lists, counting them per list; every other value passes unchanged.
 */
export function createDataChecker() {
  const errors: Record<string, number> = {};
  const dataChecker = (value: unknown, path: string): unknown => {
    const match = LIST_ELEMENT.exec(path);
    if (!match || !isEmpty(value)) return value;
    const list = match[1]!;
    errors[list] = (errors[list] ?? 0) + 1;
    return DELETED_KEYWORD;
  };
  return Object.assign(dataChecker, { getErrors: () => ({ ...errors }) });
}

function clean(snapshot: unknown): { cleaned: HomeSnapshot; errors: Record<string, number> } {
  const checker = createDataChecker();
  const cleaned = transformDeep(checker, snapshot) as HomeSnapshot;
  return { cleaned, errors: checker.getErrors() };
}

const rowsOf = (snapshot: HomeSnapshot, list: (typeof SNAPSHOT_LISTS)[number]): Row[] =>
  Array.isArray(snapshot[list]) ? (snapshot[list] as Row[]) : [];

/**
 * What a crash report may tell of a snapshot: its home's id and how many rows each list holds. Never
 * the rows themselves, which carry the customer's data.
 */
export function describeSnapshot(snapshot: unknown): Record<string, unknown> {
  const value = (typeof snapshot === 'object' && snapshot !== null ? snapshot : {}) as HomeSnapshot;
  return {
    homeId: value.home?.id ?? value.id,
    counts: Object.fromEntries(SNAPSHOT_LISTS.map((list) => [list, rowsOf(value, list).length])),
  };
}

/**
 * Reads every row of one home from the open database (through the repositories given, the services
 * record's); nothing when the home row is missing. With the vault, the power sources carry their
 * credentials sealed under the account.
 */
export async function getHomeSnapshotService(
  homeId: string,
  debugContext: string,
  reporter: SnapshotReporter,
  repositories: AllRepositories,
  vault?: CredentialVault,
): Promise<HomeSnapshot | undefined> {
  const home = serializeResult<Row | null>(await repositories.homeRepository.getOneById(homeId));
  const breakerPanels = serializeResults<Row>(await repositories.breakerPanelRepository.getByHomeId(homeId));
  const panelIds = breakerPanels.map((panel) => panel.id).filter((id): id is string => typeof id === 'string' && !!id);
  const read = async (rows: Promise<unknown>) => serializeResults<Row>(await rows);
  const breakerPanelModules = await read(
    repositories.breakerPanelModuleRepository.getAllByBreakerPanelIds(panelIds, homeId),
  );
  const circuits = await read(repositories.circuitRepository.getByHomeId(homeId));
  const rooms = await read(repositories.roomRepository.getByHomeId(homeId));
  const groups = await read(repositories.groupRepository.getByHomeId(homeId));
  const rows = withoutCredentials(await read(repositories.powerSourceRepository.getByHomeId(homeId))) as Row[];
  const powerSources = vault ? await Promise.all(rows.map((row) => withSealedCredentials(vault, row))) : rows;
  const sems = await read(repositories.semRepository.getByHomeId(homeId));
  const pdu3s = await read(repositories.pdu3Repository.getByHomeId(homeId));
  const evChargers = await read(repositories.EVChargerRepository.getAll(homeId));
  const thermostats = await read(repositories.thermostatRepository.find({ where: { homeId } }));
  const waterHeaters = await read(repositories.waterHeaterRepository.getByHomeId(homeId));

  const snapshot: HomeSnapshot = {
    home: home ? { ...home, wasSyncedToCloud: true } : undefined,
    breakerPanels,
    breakerPanelModules,
    circuits,
    rooms,
    groups,
    powerSources,
    sems,
    pdu3s,
    evChargers,
    waterHeaters,
    thermostats,
  };
  const { cleaned, errors } = clean(snapshot);
  if (Object.keys(errors).length > 0) {
    if (errors.circuits) {
      const present = cleaned.circuits.map((circuit) => [circuit.id, true]);
      reporter.addBreadcrumb({ data: { circuitIds: Object.fromEntries(present) } });
    }
    reporter.addBreadcrumb({ data: { debugContext, errors } });
    reporter.captureMessage('Found errors in home snapshot (before sync to cloud)', {
      tags: { feature: 'get-home-snap-vc' },
      extra: { 'home-snapshot': describeSnapshot(snapshot) },
    });
  }
  if (cleaned.home) return cleaned;

  const allHomeIds = serializeResults<Row>(await repositories.homeRepository.getAll()).map((row) => row.id);
  reporter.addBreadcrumb({ data: { debugContext, selectedHomeId: homeId, allHomeIds } });
  reporter.captureMessage(`Got empty home snapshot home: ${homeId} (before sync to cloud)`, {
    tags: { feature: 'get-home-snap-vc' },
  });
  return undefined;
}

/** The first record of each id, in their order. */
function firstOfEachId(rows: Row[]): Row[] {
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

/**
 * Writes a snapshot's rows through the given repositories, one table after another (rows are matched
 * by key; rows of the home that the snapshot does not name stay). Give repositories bound to one
 * transaction to have all of it written or none.
 */
export async function recreateHomeFromSnapshotService(
  snapshot: HomeSnapshot,
  repositories: AllRepositories,
  reporter: SnapshotReporter,
  vault?: CredentialVault,
): Promise<void> {
  const { cleaned, errors } = clean(snapshot);
  if (Object.keys(errors).length > 0) {
    if (errors.circuits) {
      const named = rowsOf(snapshot, 'breakerPanelModules').flatMap((module) =>
        Array.isArray(module?.channels) ? (module.channels as Row[]).map((channel) => channel?.circuitOutId) : [],
      );
      const circuits = rowsOf(snapshot, 'circuits');
      reporter.addBreadcrumb({
        data: { circuitIds: Object.fromEntries(named.map((id, i) => [String(id), Boolean(circuits[i])])) },
      });
    }
    reporter.addBreadcrumb({ data: { errors } });
    reporter.captureMessage('Found some errors in home snapshot (after sync from cloud)', {
      tags: { feature: 'restore-from-home-snap-vc' },
      extra: { 'home-snapshot': describeSnapshot(snapshot) },
    });
  }
  const home = cleaned.home ?? {};
  const localPowerSources =
    typeof home.id === 'string' ? await repositories.powerSourceRepository.getByHomeId(home.id) : [];

  await repositories.homeRepository.addOne(home);
  await repositories.roomRepository.addMany(rowsOf(cleaned, 'rooms'));
  await repositories.groupRepository.addMany(rowsOf(cleaned, 'groups'));
  await repositories.breakerPanelRepository.addMany(rowsOf(cleaned, 'breakerPanels'));
  await repositories.breakerPanelModuleRepository.addMany(rowsOf(cleaned, 'breakerPanelModules'));
  // A backup an older version wrote may hold a circuit naming a room, group or circuit it lacks: the link is
  // dropped, as the write would refuse it, and the rest of the circuit is restored.
  const circuits = firstOfEachId(rowsOf(cleaned, 'circuits'));
  await repositories.circuitRepository.addMany(await repositories.circuitRepository.withLiveLinks(circuits));
  const incoming = await Promise.all(rowsOf(cleaned, 'powerSources').map((row) => keepSealedCredentials(vault, row)));
  await repositories.powerSourceRepository.addMany(
    withLocalCredentials(incoming, serializeResults(localPowerSources)) as Row[],
  );
  await repositories.semRepository.addMany(rowsOf(cleaned, 'sems'));
  await repositories.pdu3Repository.addMany(rowsOf(cleaned, 'pdu3s'));
  await repositories.EVChargerRepository.addMany(rowsOf(cleaned, 'evChargers'));
  await repositories.waterHeaterRepository.addMany(rowsOf(cleaned, 'waterHeaters'));
  await repositories.thermostatRepository.addMany(rowsOf(cleaned, 'thermostats'));
}
