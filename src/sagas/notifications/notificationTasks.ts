/*
 * Turns what the store knows of breaker panels and their modules into notification records, by two
 * workers that each return a list for their success action. Both read through selectors and build
 * each record anew, so nothing is merged with earlier records here. The first tells missing power
 * modules and also opens one in-app banner; the second lists what each panel lacks. Both ask
 * whether every panel's PBC has been read: until then the first stops without a result, and the
 * second leaves out only the missing and unplaced kinds.
 */
import { select } from 'redux-saga/effects';
import { v4 as uuidv4 } from 'uuid';

import { notificationEventBus } from '@/components/notifications/notificationEventBus';
import { NOTIFICATION_CATEGORY, NOTIFICATION_STATUS } from '@/constants';
import { getAllUnusedPairedCmsOfPbcsLinkedToPanel } from '@/helpers/energyManagementCircuitSets';
import { isSemCMByType } from '@/helpers/moduleTypes';
import { stopTask, worker } from '@/sagas/worker';
import {
  getBreakerPanelModulesWithMissingCM,
  getCompanionModulesChannelsWithIssueByPanelId,
  getIsEveryPanelPbcRead,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getAllBreakerPanels, getAllPanels } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getIsManualEntry } from '@/store/homes/selectors';
import {
  refreshBreakerPanelStatusNotificationsFailure,
  refreshBreakerPanelStatusNotificationsSuccess,
  refreshMissingCompanionsNotificationsFailure,
  refreshMissingCompanionsNotificationsSuccess,
} from '@/store/notifications/actions';
import type { Notification, NotificationMeta } from '@/store/notifications/models';
import type { RootState } from '@/store/rootReducer';

/**
 * Only the id is sure to be present, so code that reads another field has to give it a fallback.
 */
type PanelModule = Partial<BreakerPanelModule> & { id: string };
type Panel = Partial<BreakerPanel> & { id: string };

/** A new unread record: every refresh gives its records new ids and times. */
const notification = (
  fields: Pick<Notification, 'title' | 'description' | 'category'>,
  meta: NotificationMeta,
): Notification => ({
  id: uuidv4(),
  ...fields,
  status: NOTIFICATION_STATUS.HIGH,
  createdAt: new Date().toISOString(),
  viewedAt: null,
  meta,
});

/** Channel A's uid, which is what the module is known by on its label. */
function moduleUid(module: PanelModule): string {
  // An id of two uids joined by an underscore gives the first: 0000000000D1_0000000000D2 becomes
  // 0000000000D1. Without an underscore the first channel's uid is taken, and if that is absent or
  // empty, the id as it stands. With neither, the result is an empty string.
  const powerModuleId = module.companionModuleId ?? '';
  if (powerModuleId.includes('_')) return powerModuleId.slice(0, powerModuleId.indexOf('_'));
  return module.channels?.[0]?.uid || powerModuleId;
}

/**
 * An empty panel name counts as none and gives Unknown, like a panel that is not found.
 */
const panelNameOf = (panels: readonly Panel[], panelId: unknown) =>
  panels.find((panel) => panel.id === panelId)?.panelName || 'Unknown';

/**
 * Tab by the side of the panel the module sits on. A module with no position, or one not listed
 * here, gets a null tab.
 */
const SIDE_TABS: Record<string, number> = { Left: 0, Right: 1 };

/**
 * A module in Main with slots 17 and 19 reads "UID: 0000000000E1, Main, 17-19 slots." The slots
 * are joined as they come, so their order in the module is the order shown.
 */
function missingModuleRecord(module: PanelModule, panels: readonly Panel[]): Notification {
  const kind = isSemCMByType(module.type) ? 'Current track' : 'Power';
  return notification(
    {
      title: `${kind} module is missing`,
      description: `UID: ${moduleUid(module)}, ${panelNameOf(panels, module.breakerPanelId)}, ${(module.slots ?? []).join('-')} slots.`,
      category: NOTIFICATION_CATEGORY.MISSING_COMPANION_MODULE,
    },
    {
      breakerPanelId: module.breakerPanelId ?? undefined,
      tab: module.horizontalPosition ? (SIDE_TABS[module.horizontalPosition] ?? null) : null,
    },
  );
}

/** The banner of several missing modules: it names their panels and opens the first module's. */
function summaryOf(records: readonly Notification[], modules: readonly PanelModule[], panels: readonly Panel[]) {
  // The set works on names, not on panel ids, and keeps the order of first appearance: modules in
  // Main, Main and Sub give "Main, Sub". Panels that share a name are listed once.
  const names = [
    ...new Set(
      modules.map((module) => {
        // A panel that is found but has no name gives an empty string here; only one that is not
        // found gives Unknown.
        const panel = panels.find((candidate) => candidate.id === module.breakerPanelId);
        return panel ? (panel.panelName ?? '') : 'Unknown';
      }),
    ),
  ];
  // Needs at least one record, which the caller ensures by calling this for two or more. The first
  // record lends its category, status and meta, while the new id keeps the banner distinct from
  // that stored record.
  return {
    ...records[0]!,
    id: uuidv4(),
    title: `${records.length} modules are missing`,
    description: `Panels missing modules: ${names.join(', ')}`,
  };
}

/** Records each panel module whose power module is missing, and shows a banner of them. */
export const refreshMissingCompanionsNotifications = worker<void, Notification[]>({
  name: 'refreshMissingCompanionsNotifications',
  form: 'reported',
  // The order of the selects does not matter, but both conditions must be checked before the
  // banner opens: it is shown at once and is not taken back if the work stops afterwards.
  *work() {
    const modules: PanelModule[] = yield select(getBreakerPanelModulesWithMissingCM);
    const panels: Panel[] = yield select(getAllPanels);
    const isKnown: boolean = yield select(getIsEveryPanelPbcRead);
    // Nothing missing, or not known yet while a PBC's read runs: the stored records stay as they are.
    if (modules.length === 0 || !isKnown) return stopTask();
    // Records keep the order of the modules, so the first record, whose meta the summary uses,
    // belongs to the first module.
    const records = modules.map((module) => missingModuleRecord(module, panels));
    const banner = records.length === 1 ? records[0]! : summaryOf(records, modules, panels);
    // The meta is copied so that the banner and the record that goes to the store do not share one
    // object.
    notificationEventBus.open({ notification: { ...banner, meta: { ...banner.meta } } });
    return records;
  },
  // Gets the list the work returns; a stopped run dispatches no success, which leaves the stored
  // records alone.
  success: (records) => refreshMissingCompanionsNotificationsSuccess(records),
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: (message) => refreshMissingCompanionsNotificationsFailure(message),
});

/** What each breaker panel still lacks, and the paired power modules that wait to be placed. */
export const refreshBreakerPanelStatusNotifications = worker<void, Notification[]>({
  name: 'refreshBreakerPanelStatusNotifications',
  form: 'reported',
  *work() {
    const panels: Panel[] = yield select(getAllBreakerPanels);
    // Counted over the whole home rather than by panel, so it gives a single record after the
    // loop.
    const unplaced: unknown[] = yield select((state: RootState) => getAllUnusedPairedCmsOfPbcsLinkedToPanel(state));
    const isManualEntry: boolean | undefined = yield select(getIsManualEntry);
    const missing: PanelModule[] = yield select(getBreakerPanelModulesWithMissingCM);
    // While a PBC's read runs, what is missing or unplaced is not known: those records stay as stored.
    const isKnown: boolean = yield select(getIsEveryPanelPbcRead);
    const records: Notification[] = [];
    // The order of the records is fixed: panel by panel, and within a panel breaker links, then
    // circuits, then missing modules. The conditions are independent, so one panel can give all
    // three.
    for (const panel of panels) {
      // The selector is made for one panel id, so it is built and run again for each panel.
      const { withoutBreaker, withoutCircuit } = (yield select(
        getCompanionModulesChannelsWithIssueByPanelId(panel.id),
      )) as ReturnType<ReturnType<typeof getCompanionModulesChannelsWithIssueByPanelId>>;
      // Modules are matched by panel id; one whose panel is not in the list is counted nowhere.
      const missingHere = missing.filter((module) => module.breakerPanelId === panel.id).length;
      const name = panel.panelName ?? '';
      const meta = { breakerPanelId: panel.id, breakerPanelName: name };
      // With manual entry on, channels without a breaker are not reported. An undefined flag
      // counts as off.
      if (withoutBreaker.length > 0 && !isManualEntry) {
        records.push(
          notification(
            {
              title: `${name} Panel | Modules - Link to Breaker`,
              description: `${withoutBreaker.length} module channels in this panel need to be linked to a breaker or marked a spare.`,
              category: NOTIFICATION_CATEGORY.BREAKER_COMPANION,
            },
            meta,
          ),
        );
      }
      // Asked for with or without manual entry, and whether or not the PBCs have been read.
      if (withoutCircuit.length > 0) {
        records.push(
          notification(
            {
              title: `${name} Panel | Modules - Configure Channels`,
              description: `${withoutCircuit.length} module channels in this panel need to get a circuit assigned or be marked a spare in order for this panel to be complete.`,
              category: NOTIFICATION_CATEGORY.CIRCUIT_COMPANION,
            },
            meta,
          ),
        );
      }
      // Gives a count per panel, not a record per module: two missing modules in Main make one
      // record here and two in the other refresh.
      if (isKnown && missingHere > 0) {
        records.push(
          notification(
            {
              title: `${name} Panel | Missing Modules`,
              description: `${missingHere} modules are missing from this panel.`,
              category: NOTIFICATION_CATEGORY.MISSING_COMPANION_MODULE,
            },
            meta,
          ),
        );
      }
    }
    // The empty meta ties this record to no panel. Without any panel it is left out, even when
    // modules wait.
    if (isKnown && unplaced.length > 0 && panels.length > 0) {
      records.push(
        notification(
          {
            title: 'Place Modules',
            description: `${unplaced.length} Modules have been paired but not placed`,
            category: NOTIFICATION_CATEGORY.UNASSIGNED_COMPANION,
          },
          {},
        ),
      );
    }
    // The list may be empty and still goes to the success action, unlike the other worker, which
    // stops when it has nothing to tell.
    return records;
  },
  success: (records) => refreshBreakerPanelStatusNotificationsSuccess(records),
  failureSteps: ['crashReport', 'failureAction'],
  // The failure steps of this worker name no alert, while those of the missing modules refresh do.
  failure: (message) => refreshBreakerPanelStatusNotificationsFailure(message),
});
