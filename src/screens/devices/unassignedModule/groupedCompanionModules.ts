import { MODEL_IDS_BY_SUBTYPE } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { ownEntry } from '@/helpers/ownEntry';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';

export const UNPAIRED_TITLE = 'Unpaired';

export interface CompanionModuleSection {
  title: string;
  /** The controller the section's modules are bound to; empty for the unpaired ones. */
  mac: string;
  data: CompanionModule[];
}

const inPairingMode = (module: CompanionModule) => module.channelA?.ConfigMode === true;

/** Modules in pairing mode first, then by channel A's uid. */
const byPairingModeThenUid = (a: CompanionModule, b: CompanionModule) =>
  Number(inPairingMode(b)) - Number(inPairingMode(a)) || (a.channelA?.uid ?? '').localeCompare(b.channelA?.uid ?? '');

/** The modules that fit a subtype, in the order the list shows them: unpaired ones before bound ones. */
export function companionModulesForSubtype(
  unpaired: readonly CompanionModule[],
  unplaced: readonly CompanionModule[],
  subType: string | undefined,
): CompanionModule[] {
  const models: readonly number[] = (subType && ownEntry(MODEL_IDS_BY_SUBTYPE, subType)) || [];
  return [...unpaired, ...unplaced]
    .filter((module) => models.includes(Number(module.channelA?.DeviceModelID)))
    .sort(byPairingModeThenUid);
}

const sectionTitle = (controllers: Record<string, ControllerRecord> | undefined, mac: string) => {
  const controller = mac ? ownEntry(controllers ?? {}, mac) : undefined;
  return controller?.name || getDeviceTypeByUid(controller?.mac) || UNPAIRED_TITLE;
};

/**
 * Groups sorted modules by the controller they are bound to, titled by that controller, and lists
 * the unpaired sections first, then those of the panel's own controllers, then the others.
 */
export function groupCompanionModules(
  modules: readonly CompanionModule[],
  controllers: Record<string, ControllerRecord> | undefined,
  panelMacs: readonly string[],
): CompanionModuleSection[] {
  const groups = new Map<string, CompanionModule[]>();
  for (const module of modules) {
    const mac = module.mac ?? '';
    const group = groups.get(mac);
    if (group) group.push(module);
    else groups.set(mac, [module]);
  }
  const sections = [...groups].map(([mac, data]) => ({ title: sectionTitle(controllers, mac), mac, data }));
  const block = (section: CompanionModuleSection) =>
    section.title === UNPAIRED_TITLE ? 0 : panelMacs.includes(section.mac) ? 1 : 2;
  // A stable sort keeps the order of first appearance inside each block.
  return sections.sort((a, b) => block(a) - block(b));
}
