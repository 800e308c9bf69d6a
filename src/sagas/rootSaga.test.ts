/*
 * Pins the wiring of the saga tree as plain data: no saga is run and no action is dispatched, the
 * tests only read the `bindings` and `listeners` of each entry in ROOT_TASK_SETS. `typeBindings`
 * flattens the bindings into rows of set, type, task and policy, which the tests over the whole
 * tree and the test per set both draw on. What a set should bind is written in BINDINGS, and
 * DEPARTURES then overrides the policy of single types. Bindings on a list or a predicate have no
 * single type, so they pass by those tables and are pinned by the last test. A changed binding
 * therefore has to be changed here too.
 */
import { describe, expect, it } from 'vitest';

import { ROOT_TASK_SETS } from './rootSaga';
import type { BindingPolicy } from './taskSet';

/**
 * Every binding of the task tree as "<action type>" and the task it runs; action creators count as
 * their type, lists and predicates are left out.
 */
const typeBindings = () =>
  ROOT_TASK_SETS.flatMap((set) =>
    set.bindings.flatMap((binding) => {
      // Held in a constant so that the checks below narrow its type from one branch to the next.
      const { pattern } = binding;
      // The string case has to come first, because the `in` operator throws a TypeError on a
      // primitive string. An action creator is a function that carries its type as a property, so
      // `'type' in pattern` finds it, and the last check keeps only a type that is itself a
      // string. A list or a bare predicate ends as undefined.
      const type =
        typeof pattern === 'string'
          ? pattern
          : !Array.isArray(pattern) && 'type' in pattern && typeof pattern.type === 'string'
            ? pattern.type
            : undefined;
      // The outer flatMap removes the inner arrays, so an empty array drops the binding while a
      // one-element array keeps it. That filters and maps in one step and leaves no undefined type
      // in the rows.
      return type ? [{ set: set.name, type, task: binding.task.name, policy: binding.policy }] : [];
    }),
  );

describe('the task tree', () => {
  // Two bindings of one type are caught whether they sit in different sets or in the same one,
  // since the rows of all sets go through a single map. A type that is only a member of a list
  // pattern has no row and is not compared here.
  it('binds each action type once in all its task sets, so one dispatch never starts two tasks of its own', () => {
    // Action type to the name of the set that bound it most recently in the walk.
    const seen = new Map<string, string>();
    // Clashes are gathered as sentences and not thrown at the first one, so a failing run names
    // every clash with both of its sets.
    const twice: string[] = [];
    for (const { set, type } of typeBindings()) {
      // The check must run before the `set` below; the other way round, each type would find
      // itself and be reported.
      if (seen.has(type)) twice.push(`${type} in ${seen.get(type)} and ${set}`);
      // Overwrites the earlier set, so a type bound in sets A, B and C gives two entries: "in A
      // and B", then "in B and C".
      seen.set(type, set);
    }
    expect(twice).toEqual([]);
  });

  // Sharing a task between types is an exception that has to be listed here. Binding an existing
  // task to a second action type fails this test until the pair is added to the expected list.
  it('runs one task for two types only: the home update, for every call of its own and the first stamp at a time', () => {
    // Grouped by the task's name and not by its identity, so two different tasks bearing the same
    // name would also show up as one shared task.
    const typesByTask = new Map<string, string[]>();
    for (const { type, task, policy } of typeBindings()) {
      // Builds a new array from the earlier entries plus this one, with an empty start for a task
      // met for the first time. The policy is part of the text, so a shared task is pinned
      // together with how each of its types starts it.
      typesByTask.set(task, [...(typesByTask.get(task) ?? []), `${type} ${policy}`]);
    }
    // Order counts in this comparison: a Map iterates in insertion order and the types were
    // appended in binding order. `homes/UPDATE_HOME` must thus be bound ahead of
    // `homes/UPDATE_HOME_LAST_MODIFIED`, or the test fails although the bindings themselves are
    // the same.
    expect([...typesByTask].filter(([, types]) => types.length > 1)).toEqual([
      ['updateHome', ['homes/UPDATE_HOME every', 'homes/UPDATE_HOME_LAST_MODIFIED first']],
    ]);
  });

  it('registers the six thermostat and host listeners and the linked-spare alert in the device task set, and the scene failure alerts', () => {
    // One number per task set, in the order of ROOT_TASK_SETS: the 7 is the six listeners plus the
    // linked-spare alert of the title, the 1 near the end is the scene failure alerts. Only counts
    // are compared, so swapping one listener for another goes unnoticed, while adding, removing or
    // moving a task set can shift the numbers and call for an edit here.
    expect(ROOT_TASK_SETS.map((set) => set.listeners.length)).toEqual([0, 7, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
  });
});

/** The action types each task set binds, by policy. */
const BINDINGS: Record<string, Partial<Record<BindingPolicy, string[]>>> = {
  devicesRootSaga: {
    latest: [
      'hosts/FETCH_HOME_CONFIGURATION_DATA',
      'hosts/GENERATE_HOST_CONFIGURATION',
      'hosts/DISCOVER_BONJOUR_HOSTS',
      'controllers/FETCH_CONTROLLERS',
      'controllers/UPDATE_CONTROLLER_LABEL',
      'controllers/FETCH_CONTROLLER_DETAILS',
      'controllers/SET_DEVICE_PERSONALITY',
      'controllers/IDENTIFY_CONTROLLER',
      'controllers/FETCH_DEVICE_PERSONAlITY_LIST',
      'controllers/UPDATE_CONTROLLER_CHANNELS',
      'controllers/RESET_CONTROLLER',
      'controllers/BULK_UPDATE_CONTROLLER_CHANNEL',
      'controllers/DISCOVER_BONJOUR_CONTROLLERS',
      'controllers/DISCOVER_LIGHTING_DEVICES',
      'realDevices/REFRESH_CONTROLLERS',
      'fixtures/FETCH_ALL_FIXTURES',
      'fixtures/FETCH_ALL_FIXTURES_LABELS',
      'fixtures/FETCH_FIXTURE_START_ADDRESS',
      'fixtures/FETCH_FIXTURE_CURVE',
      'fixtures/FETCH_FIXTURE_DIMMER_INFO',
      'fixtures/FETCH_FIXTURE_DETAILS',
      'fixtures/FETCH_DEVICE_CURVE_LIST',
      'fixtures/FETCH_FIXTURES_PERSONALITY',
      'companionModules/UPDATE_COMPANION_CHANNEL',
      'companionModules/FETCH_ALL_COMPANION_MODULES',
      'companionModules/FETCH_CONTROLLER_COMPANION_MODULES',
      'companionModules/FETCH_CONTROLLER_CONFIGURATION_INFO',
      'companionModules/BIND_AND_PAIR_COMPANION_MODULE',
      'companionModules/UPDATE_DIMMER_CHANNEL_VALUE',
      'companionModules/BIND_COMPANION_MODULES',
      'breakerPanels/FETCH_BREAKER_PANELS',
      'breakerPanels/CREATE_BREAKER_PANEL',
      'breakerPanels/CREATE_BREAKER_PANEL_FROM_TEMPLATE',
      'breakerPanels/CREATE_PDU',
      'breakerPanels/REMOVE_BREAKER_PANEL',
      'breakerPanels/UPDATE_BREAKER_PANEL',
      'breakerPanels/AUTO_ASSIGN',
      'breakerPanels/ASSIGN_MODULE_TO_SLOT',
      'breakerPanels/DELETE_ALL_FROM_BREAKER_PANEL',
      'breakerPanelModules/FETCH_BREAKER_PANELS_MODULES',
      'breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE',
      'breakerPanelModules/DELETE_COMPANION_MODULE_FROM_PANEL',
      'breakerPanelModules/CREATE_BREAKER_PANEL_MODULE',
      'breakerPanelModules/CREATE_BREAKER_PANEL_MODULES',
      'breakerPanelModules/REMOVE_BREAKER_FROM_PANEL',
      'breakerPanelModules/MOVE_COMPANION_MODULE',
      'sem/GENERATE_SEM_CONFIGURATION',
      'sem/GET_SEM_FROM_HOST',
      'sem/FETCH_SEMS',
      'waterHeater/FETCH_WATER_HEATERS',
    ],
    every: [
      'controllers/FETCH_FIXTURES_OF_CONTROLLER',
      'controllers/FETCH_CONTROLLER_INFO',
      'controllers/FETCH_CONTROLLER_MANUFACTURE_LABEL',
      'controllers/FETCH_CONTROLLER_CHANNELS',
      'fixtures/FETCH_FIXTURE_INFO',
      'fixtures/FETCH_FIXTURE_LABEL',
      'fixtures/FETCH_FIXTURE_MANUFACTURE_LABEL',
      'fixtures/FETCH_FIXTURE_PERSONALITY',
      'companionModules/PAIR_COMPANION_MODULE',
      'companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE',
      'companionModules/FETCH_UNASSIGNED_CHANNELS',
      'companionModules/UPDATE_MODULE_FIRMWARE',
      'pdu3/ADD_PDU3_WITH_OUTLETS',
      'pdu3/READ_PDU3_RECORDS',
      'pdu3/STORE_PDU3_RECORD',
      'pdu3/CHANGE_PDU3_RECORD',
      'pdu3/DELETE_PDU3_RECORD',
      'evChargers/LOAD_EV_CHARGERS',
      'evChargers/ADD_EV_CHARGERS',
      'evChargers/CHANGE_EV_CHARGER',
      'evChargers/DELETE_EV_CHARGERS',
      'evChargers/LINK_EV_CHARGER_TO_MODULE',
    ],
    first: ['breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES'],
    queued: [
      'sem/SEND_SEM_CONFIGURATION',
      'sem/UPDATE_SEM',
      'sem/RESET_SEM',
      'waterHeater/ADD_WATER_HEATER',
      'waterHeater/UPDATE_WATER_HEATER',
      'waterHeater/REMOVE_WATER_HEATER',
      'fixtures/UPDATE_DEVICE_PERSONALITY',
      'fixtures/UPDATE_DEVICE_CURVE',
      'fixtures/UPDATE_FIXTURE_LABEL',
      'fixtures/UPDATE_FIXTURE_START_ADDRESS',
      'fixtures/UPDATE_FIXTURE_CHANNEL_VALUE',
      'devices/UPDATE_FIXTURES_NAMES',
      'devices/UPDATE_FIXTURES_ROOM',
      'devices/UPDATE_FIXTURES_GROUP',
      'devices/UPDATE_FIXTURES_PERSONALITY',
    ],
  },
  homesRootSaga: {
    every: ['homes/UPDATE_HOME', 'home/LOAD_HOME_IMAGE_FROM_CLOUD'],
    first: [
      'persist/REHYDRATION_COMPLETE',
      'homes/LOAD_HOMES',
      'homes/ADD_HOME',
      'homes/UPDATE_HOME_LAST_MODIFIED',
      'homes/UPDATE_HOME_ENERGY_PROFILE',
      'homes/REPLACE_HOME_IMAGE',
      'homes/DELETE_HOME',
      'homes/DELETE_HOME_IN_LOCAL_DB',
      'home/SAVE_HOME_IMAGE_TO_CLOUD',
      'homes/DELETE_HOME_IMAGE_FROM_CLOUD',
      'homes/UPDATE_HOME_ONBOARDING_FLAGS',
      'homes/UPDATE_DASHBOARD_DISPLAYED_TILES',
      'homes/GET_HOST_ACTIVE_CONFIGURATION_DETAILS',
    ],
  },
  roomsRootSaga: {
    latest: [
      'rooms/FETCH_ROOMS_BY_HOME_ID',
      'rooms/ASSIGN_DEFAULT_ROOM_TO_DEVICES',
      'rooms/CREATE_SET_OF_ROOMS',
      'room/UPDATE_ROOM',
      'room/DELETE_ROOM',
    ],
    every: ['rooms/ASSIGN_ROOM_TO_DEVICE', 'rooms/CREATE_ROOM'],
  },
  groupsRootSaga: {
    latest: [
      'groups/FETCH_GROUPS_BY_HOME_ID',
      'groups/ASSIGN_GROUP_TO_DEVICE',
      'groups/CREATE_GROUP',
      'groups/UPDATE_GROUP',
    ],
  },
  circuitsRootSaga: {
    latest: [
      'circuits/FETCH_CIRCUITS',
      'circuits/DELETE_ALL_CIRCUITS',
      'circuits/UPDATE_CIRCUITS',
      'circuits/CREATE_CIRCUITS',
      'circuits/CREATE_CIRCUIT',
      'circuits/RESET_CIRCUIT',
      'circuits/DELETE_CIRCUITS',
      'circuits/REPLACE_CIRCUIT',
    ],
    every: ['circuits/UPDATE_CIRCUIT', 'circuits/DELETE_CIRCUIT'],
    queued: ['circuits/SETUP_CM_CIRCUIT', 'circuits/CREATE_AND_ASSIGN_SEM_CIRCUIT'],
  },
  appRootSaga: {
    latest: [
      'app/GET_DEVICE_LOCATION',
      'app/UPLOAD_HOST_CONFIGURATION',
      'app/APPLY_HOST_CONFIGURATIONS',
      'app/GET_HOST_CONFIGURATION',
      'app/CLEAR_CONFIG',
      'app/CLEAN_HOME_CONFIGURATION',
      'app/BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD',
      'app/RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP',
      'app/GET_DEVICE_BLE',
    ],
    every: ['app/LOOK_UP_ZIP_LOCATION'],
  },
  powerSourceRootSaga: {
    first: [
      'flm/FETCH_POWER_SOURCE',
      'flm/ADD_POWER_SOURCE',
      'flm/UPDATE_POWER_SOURCE',
      'flm/DELETE_POWER_SOURCE',
      'flm/VALIDATE_AND_SAVE_POWER_SOURCE',
    ],
    every: ['flm/REGISTER_STORAGE_POWER_SOURCE', 'flm/TEST_GATEWAY_CREDENTIALS', 'flm/READ_POWER_SOURCE_PROFILE_LIST'],
  },
  hostRootSaga: {
    latest: ['otaUpdate/installOtaSoftware', 'otaUpdate/getDevicesOtaInfo', 'hostFeedback/mirrorStarted'],
    every: ['temp/APPLY_CELLULAR_SETTINGS'],
  },
  cachedDataRootSaga: {
    latest: [
      'cachedData/SAVE_BREAKER_PANEL_TEMPLATE',
      'cachedData/SAVE_BREAKER_PANELS_TEMPLATES',
      'cachedData/REMOVE_BREAKER_PANEL_TEMPLATE',
    ],
  },
  notificationsRootSaga: {
    latest: [
      'notifications/REFRESH_MISSING_COMPANIONS_NOTIFICATIONS',
      'notifications/REFRESH_BREAKER_PANEL_STATUS_NOTIFICATIONS',
    ],
  },
  scenesRootSaga: {
    first: ['flm/GET_SCENE_CONDITIONS'],
    every: ['scenes/APPLY_SCENE'],
  },
  storageRootSaga: {
    latest: ['flm/SCAN_STORAGE_INVERTERS'],
    every: ['flm/CONNECT_STORAGE_INVERTER', 'flm/DISCONNECT_STORAGE_INVERTER', 'flm/READ_INVERTER_DETAILS'],
    queued: [
      'flm/COMPLETE_INVERTER_SYSTEM',
      'flm/SWITCH_STORAGE_EMERGENCY_STOP',
      'flm/COMPLETE_STORAGE_SECTION',
      'flm/FETCH_STORAGE_REPORT',
    ],
  },
  authRootSaga: {
    latest: [
      'auth/LOGIN',
      'auth/VERIFY_PASSWORD',
      'auth/RESET_PASSWORD',
      'auth/CREATE_ACCOUNT',
      'auth/UPDATE_USER_INFO',
      'auth/DISABLE_2FA',
      'auth/ENABLE_2FA',
      'auth/CONFIRM_2FA',
      'auth/CHECK_2FA',
      'auth/DELETE_ACCOUNT',
    ],
  },
};

/** Bound otherwise than above, on purpose. */
const PRESSED_EVERY = 'a write the installer pressed runs to its end: the next press never cancels it';
/**
 * For writes where running to the end is not enough and order matters as well. Under `every` a
 * second press could start from a state the first has not finished changing; `queued` makes it
 * wait.
 */
const PRESSED_QUEUED =
  'a write the installer pressed runs to its end, after the one before: these bind whatever the PBC hears, write one record whole or make names the next must see';

/**
 * Goes with the policy `every`, so the waiting per PBC that it speaks of is not something the
 * binding provides, nor something these tests check; they compare the policy alone.
 */
const PRESSED_IN_PBC_TURN =
  'a write the installer pressed runs to its end: binds and pairings wait for their PBC, not for other PBCs';

/**
 * Keyed by action type alone, without the set, which is enough because each type is bound only
 * once in the tree. The entry's policy replaces the one BINDINGS files the type under:
 * `room/UPDATE_ROOM` stands under `latest` there, and the entry here makes `every` the expected
 * policy. Only types found in BINDINGS are looked up, so an entry for a type not listed there has
 * no effect. `why` is for the reader; no test reads it.
 */
const DEPARTURES: Record<string, { policy: BindingPolicy; why: string }> = {
  'companionModules/BIND_AND_PAIR_COMPANION_MODULE': { policy: 'every', why: PRESSED_IN_PBC_TURN },
  'companionModules/BIND_COMPANION_MODULES': { policy: 'every', why: PRESSED_IN_PBC_TURN },
  'breakerPanels/CREATE_BREAKER_PANEL': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanels/CREATE_BREAKER_PANEL_FROM_TEMPLATE': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanels/REMOVE_BREAKER_PANEL': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanels/DELETE_ALL_FROM_BREAKER_PANEL': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanelModules/REMOVE_BREAKER_FROM_PANEL': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanelModules/DELETE_COMPANION_MODULE_FROM_PANEL': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanelModules/CREATE_BREAKER_PANEL_MODULE': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanelModules/CREATE_BREAKER_PANEL_MODULES': { policy: 'every', why: PRESSED_EVERY },
  'circuits/UPDATE_CIRCUITS': { policy: 'every', why: PRESSED_EVERY },
  'circuits/CREATE_CIRCUITS': { policy: 'every', why: PRESSED_EVERY },
  'circuits/CREATE_CIRCUIT': { policy: 'every', why: PRESSED_EVERY },
  'circuits/RESET_CIRCUIT': { policy: 'every', why: PRESSED_EVERY },
  'circuits/DELETE_CIRCUITS': { policy: 'every', why: PRESSED_EVERY },
  'circuits/REPLACE_CIRCUIT': { policy: 'every', why: PRESSED_EVERY },
  'room/UPDATE_ROOM': { policy: 'every', why: PRESSED_EVERY },
  'room/DELETE_ROOM': { policy: 'every', why: PRESSED_EVERY },
  'groups/ASSIGN_GROUP_TO_DEVICE': { policy: 'every', why: PRESSED_EVERY },
  'groups/UPDATE_GROUP': { policy: 'every', why: PRESSED_EVERY },
  'breakerPanels/CREATE_PDU': { policy: 'queued', why: PRESSED_QUEUED },
  'breakerPanels/UPDATE_BREAKER_PANEL': { policy: 'queued', why: PRESSED_QUEUED },
  'breakerPanels/AUTO_ASSIGN': { policy: 'queued', why: PRESSED_QUEUED },
  'breakerPanels/ASSIGN_MODULE_TO_SLOT': { policy: 'queued', why: PRESSED_QUEUED },
  'breakerPanelModules/MOVE_COMPANION_MODULE': { policy: 'queued', why: PRESSED_QUEUED },
  'breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE': { policy: 'queued', why: PRESSED_QUEUED },
  'breakerPanelModules/UPDATE_MULTIPLE_BREAKER_PANEL_MODULES': { policy: 'queued', why: PRESSED_QUEUED },
  'controllers/RESET_CONTROLLER': { policy: 'queued', why: PRESSED_QUEUED },
  'controllers/IDENTIFY_CONTROLLER': { policy: 'queued', why: PRESSED_QUEUED },
  'companionModules/UPDATE_DIMMER_CHANNEL_VALUE': {
    policy: 'queued',
    why: 'a level the installer released is written after the one before, which it keeps: the next release never cancels it',
  },
  'controllers/UPDATE_CONTROLLER_LABEL': { policy: 'queued', why: PRESSED_QUEUED },
  'controllers/SET_DEVICE_PERSONALITY': { policy: 'queued', why: PRESSED_QUEUED },
  'controllers/UPDATE_CONTROLLER_CHANNELS': { policy: 'queued', why: PRESSED_QUEUED },
  'controllers/BULK_UPDATE_CONTROLLER_CHANNEL': { policy: 'queued', why: PRESSED_QUEUED },
  'circuits/DELETE_ALL_CIRCUITS': { policy: 'queued', why: PRESSED_QUEUED },
  'rooms/ASSIGN_DEFAULT_ROOM_TO_DEVICES': { policy: 'queued', why: PRESSED_QUEUED },
  'rooms/CREATE_SET_OF_ROOMS': { policy: 'queued', why: PRESSED_QUEUED },
  'groups/CREATE_GROUP': { policy: 'queued', why: PRESSED_QUEUED },
  'app/UPLOAD_HOST_CONFIGURATION': {
    policy: 'queued',
    why: 'an upload cancelled once its writes reached the host would be told nothing, and the next would find the host restarting for it: the next waits',
  },
  'fixtures/FETCH_ALL_FIXTURES_LABELS': {
    policy: 'every',
    why: "one controller's label batch must not cancel another's; the task ends an older batch of the same controller",
  },
  'companionModules/UPDATE_COMPANION_CHANNEL': {
    policy: 'every',
    why: "a module's two channels are written back to back, and the second must not cancel the first",
  },
};

describe('the bindings of each task set', () => {
  // Makes one test per key of BINDINGS, with the set's name put in for `%s`. A new task set gets
  // its test only once it has a key there.
  it.each(Object.keys(BINDINGS))('%s binds its action types under their policies and nothing else', (setName) => {
    // Becomes an object of type to policy, so the order of bindings within a set does not matter
    // here. A type bound twice in the set would collapse into its last policy; the check for
    // double bindings above is what reveals that. A name that matches no task set gives an empty
    // object, which fails against any set with types listed.
    const bound = Object.fromEntries(
      typeBindings()
        .filter(({ set }) => set === setName)
        .map(({ type, policy }) => [type, policy]),
    );
    // Turns the table inside out, from policy with its types to type with its policy, so that it
    // has the same shape as `bound`. For roomsRootSaga, `room/DELETE_ROOM` comes from the `latest`
    // list but ends as `every` through DEPARTURES, while `rooms/FETCH_ROOMS_BY_HOME_ID` has no
    // entry there and stays `latest`. The `!` holds because `setName` is one of the table's own
    // keys.
    const wanted = Object.fromEntries(
      Object.entries(BINDINGS[setName]!).flatMap(([policy, types]) =>
        types.map((type) => [type, DEPARTURES[type]?.policy ?? policy]),
      ),
    );
    // Comparing whole objects fails in both directions: on a listed type that is not bound, and on
    // a bound type that is not listed.
    expect(bound).toEqual(wanted);
  });

  it('binds two patterns that are no single type: the home-modification list and a power-source update without its record', () => {
    // Looks for what `typeBindings` leaves out: lists, and functions without a `type`, which
    // redux-saga calls as predicates on the action. With no type to show, each is identified by
    // its set, task and policy.
    const patterned = ROOT_TASK_SETS.flatMap((set) =>
      set.bindings
        .filter(({ pattern }) => Array.isArray(pattern) || (typeof pattern === 'function' && !('type' in pattern)))
        .map(({ task, policy }) => `${set.name} ${task.name} ${policy}`),
    );
    // The policies are written out here because DEPARTURES, being keyed by type, cannot apply to
    // these bindings. The entries follow the order of the task sets, and a further list or
    // predicate binding has to be added in its place.
    expect(patterned).toEqual([
      'homesRootSaga bumpHomeLastModified first',
      'powerSourceRootSaga reportKeptPowerSource every',
    ]);
  });
});
