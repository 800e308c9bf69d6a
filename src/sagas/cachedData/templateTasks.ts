/*
 * Fills the store with the built-in circuit tables and keeps panel templates in both the database
 * and the store. Saving a panel gathers it from the state, clears what ties it to its home,
 * inserts the record and then puts it into the store under the id the database gave it. The bulk
 * save also inserts first and stores afterwards, so an error thrown by the repository skips the
 * success action in both. Each task is a description handed to `worker`: `work` does the job, and
 * the failure fields name what follows an error.
 */
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import {
  circuitTemplates20A,
  circuitTemplates60A,
  defaultCircuitTemplates,
  defaultPdu3CircuitTemplates,
  defaultPduCircuitTemplates,
} from '@/constants/circuitTemplates';
import { getBreakerTemplatePanelDefaultName } from '@/helpers/nameRules';
import {
  getCircuitsOutToSave,
  getCompanionModulesToSave,
  getGroupsToSave,
  getRoomsToSave,
} from '@/helpers/panelTemplates';
import type { BreakerPanelTemplate as TemplateEntity } from '@/localDatabase';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { getUserId } from '@/store/auth/selectors';
import {
  loadCircuitTemplates20ASuccess,
  loadCircuitTemplates60ASuccess,
  loadDefaultCircuitTemplatesSuccess,
  loadDefaultPdu3CircuitTemplatesSuccess,
  loadDefaultPduCircuitTemplatesSuccess,
  removeBreakerPanelTemplateFailure,
  removeBreakerPanelTemplateSuccess,
  saveBreakerPanelTemplateFailure,
  saveBreakerPanelTemplatesFailure,
  saveBreakerPanelTemplatesSuccess,
  saveBreakerPanelTemplateSuccess,
} from '@/store/cachedData/actions';
import { getAllBreakerPanelsTemplates } from '@/store/cachedData/selectors';
import type { BreakerPanelTemplate, CircuitTemplate } from '@/store/cachedData/state';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelModulesByPanelId } from '@/store/devices/breakerPanelModules/selectors';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { getGroups } from '@/store/groups/selectors';
import { getHomeRooms } from '@/store/rooms/selectors';
import type { RootState } from '@/store/rootReducer';

/**
 * Gives the store row objects of its own instead of the shared constants. The copy is shallow, so
 * a nested value would still be shared, and the cast means the compiler does not check the tables
 * against `CircuitTemplate`.
 */
const copies = (table: readonly object[]) => table.map((row) => ({ ...row })) as CircuitTemplate[];

/** Puts the built-in circuit template tables into the store, over whatever the saved store brought back. */
export const downloadOfflineData = worker<void, void>({
  name: 'downloadOfflineData',
  form: 'reported',
  *work() {
    // The PDU3 table has to stay last: the test waits for it and then reads the other four at
    // once.
    yield put(loadCircuitTemplates20ASuccess(copies(circuitTemplates20A)));
    yield put(loadCircuitTemplates60ASuccess(copies(circuitTemplates60A)));
    yield put(loadDefaultCircuitTemplatesSuccess(copies(defaultCircuitTemplates)));
    yield put(loadDefaultPduCircuitTemplatesSuccess(copies(defaultPduCircuitTemplates)));
    yield put(loadDefaultPdu3CircuitTemplatesSuccess(copies(defaultPdu3CircuitTemplates)));
  },
  failureSteps: ['alert', 'crashReport'],
});

/** Saves one panel of the selected home, with what is on it, as a template of the signed-in user. */
export const saveBreakerPanelTemplate = worker<{ breakerPanelId: string; templateName?: string }, void>({
  name: 'saveBreakerPanelTemplate',
  form: 'command',
  requiresPayload: true,
  *work({ payload: { breakerPanelId, templateName } }) {
    const { repositories }: AppServices = yield getContext('services');
    // One snapshot serves the whole record, so the panel, modules, circuits, rooms and groups
    // belong together even if the store changes during the insert.
    const state: RootState = yield select();
    const panel = getBreakerPanelById(state, breakerPanelId);
    if (!panel) throw new VwcError(`Breaker panel ${breakerPanelId} not found`);
    // A template without a panel gives a null in this list instead of being left out, and the cast
    // below hides that from the compiler.
    const savedPanels = getAllBreakerPanelsTemplates(state).map((template) => template.breakerPanel ?? null);
    // A panel "Main" keeps its name while no saved template has it; with one template already on
    // "Main" the result is "Main 1". A panel without a name goes in as an empty string.
    const panelName = getBreakerTemplatePanelDefaultName(
      savedPanels as { panelName?: string }[],
      panel.panelName ?? '',
    );
    // The order of the next steps matters: the circuits are picked by the power modules alone, and
    // the rooms and groups are then picked by those circuits. A circuit that only a breaker names
    // is therefore not saved.
    const { companionModules, breakers } = getCompanionModulesToSave(
      getBreakerPanelModulesByPanelId(breakerPanelId)(state),
    );
    const circuitsOut = getCircuitsOutToSave(getAllCircuits(state), companionModules);
    // `homeId`, `mac` and `panelName` must follow the spread, or the panel's own values would win.
    // An undefined `templateName` leaves the key out altogether, while an empty string is kept.
    // The record has no id yet.
    const record = {
      userId: getUserId(state).uid ?? null,
      isShared: false,
      breakerPanel: { ...panel, homeId: null, mac: null, panelName },
      ...(templateName === undefined ? {} : { templateName }),
      companionModules,
      breakers,
      circuitsOut,
      rooms: getRoomsToSave(circuitsOut, getHomeRooms(state)),
      groups: getGroupsToSave(circuitsOut, getGroups(state)),
    };
    // The pair of object and method name makes the saga call `addOne` with the repository as
    // `this`. The returned id is joined to the record in the success action.
    const id: string = yield call(
      [repositories.breakerPanelTemplateRepository, 'addOne'],
      record as Partial<TemplateEntity>,
    );
    yield put(saveBreakerPanelTemplateSuccess({ data: record as Omit<BreakerPanelTemplate, 'id'>, id }));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => saveBreakerPanelTemplateFailure(message),
});

/** Inserts ready template records. */
export const saveBreakerPanelTemplates = worker<BreakerPanelTemplate[], void>({
  name: 'saveBreakerPanelTemplates',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    // The inserted rows, not the payload, go on to the store. The payload's templates are copied
    // first, so the repository is not handed objects that belong to the dispatched action.
    const saved: TemplateEntity[] = yield call(
      [repositories.breakerPanelTemplateRepository, 'addMany'],
      payload.map((template) => ({ ...template })) as Partial<TemplateEntity>[],
    );
    yield put(saveBreakerPanelTemplatesSuccess({ data: serializeResults<BreakerPanelTemplate>(saved) }));
  },
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => saveBreakerPanelTemplatesFailure(message),
});

/** Deletes one template. */
export const removeBreakerPanelTemplate = worker<string, void>({
  name: 'removeBreakerPanelTemplate',
  form: 'command',
  requiresPayload: true,
  *work({ payload: id }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call([repositories.breakerPanelTemplateRepository, 'deleteOne'], id);
  },
  // The work returns nothing, so the id to drop from the store comes from the second argument, the
  // payload.
  success: (_none, id) => removeBreakerPanelTemplateSuccess(id),
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => removeBreakerPanelTemplateFailure(message),
});
