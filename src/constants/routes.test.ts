/*
 * Pins the route names and the set of names that the constants entry point exports, so that a
 * rename, a loss or a leak fails here first. The first suite flattens ROUTES, a two-level table of
 * group, key and text, and compares it with literal counts and texts. The second looks at the
 * module namespace itself, checking which names sit at the top level and which can be reached only
 * through a group. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import * as constants from '@/constants';
import { ROUTES } from '@/constants';

describe('ROUTES', () => {
  it('has 19 groups of 365 names in all', () => {
    // Reduces each group to its number of keys, so a mismatch shows which group grew or shrank
    // rather than just a wrong total.
    const sizes = Object.fromEntries(
      Object.entries(ROUTES).map(([group, names]) => [group, Object.keys(names).length]),
    );
    // The match is exact in both directions: an added or removed group fails as well as a changed
    // count. The totals in the title are not asserted separately; they follow from this table (7 +
    // 24 + 7 + ... + 8 = 365), so change the title along with a count.
    expect(sizes).toEqual({
      App: 7,
      AccountSettings: 24,
      Auth: 7,
      Home: 9,
      Device: 47,
      DeviceDrawer: 18,
      BreakerPanels: 76,
      FLM: 9,
      AddNewEnergyScene: 8,
      AddNewPowerSource: 19,
      AddNewPowerSourceConfigFlowNavigation: 48,
      DeviceOnboardingToWiFi: 4,
      Thermostat: 25,
      WaterHeater: 2,
      PDU: 21,
      TroubleshootMissingCompanion: 12,
      QuickPanelSetup: 18,
      AddModuleQuickPair: 3,
      EVCharger: 8,
    });
  });

  it('gives every name its own key as text except three', () => {
    // Entries whose text equals their key are dropped; the rest become strings such as
    // 'Home.CodeConfirm2Fa=CodeConfirm2Fa-Home', which keep the group because the same key can
    // occur in two groups.
    const differing = Object.entries(ROUTES).flatMap(([group, names]) =>
      Object.entries(names)
        .filter(([key, value]) => key !== value)
        .map(([key, value]) => `${group}.${key}=${value}`),
    );
    // The found entries are sorted before comparing, so the order of groups in ROUTES does not
    // matter, but this list must itself stay in sorted order.
    expect(differing.sort()).toEqual([
      'AccountSettings.Profile=Profile Settings',
      'EVCharger.EVChargerLinkToBreakerPanel=LinkToBreakerPanel',
      'Home.CodeConfirm2Fa=CodeConfirm2Fa-Home',
    ]);
    // Auth and Home share this key, and the suffix on the Home text keeps the two apart. The list
    // above would not notice if the Auth entry vanished; this line does.
    expect(ROUTES.Auth.CodeConfirm2Fa).toBe('CodeConfirm2Fa');
  });

  it('keeps the stored dashboard tile texts', () => {
    const tiles = [
      'BreakerPanelsScene',
      'PduScene',
      'TestCircuitsScene',
      'PowerSourcesScene',
      'EnergyMonitoringScene',
      'EnergyManagementScene',
      'SequencesScene',
      'PBCConfigurationScene',
      'ThermostatScene',
      'WaterHeaterScene',
      'DMXConfigurationScene',
      'YEKConfigurationScene',
      'EVChargerScene',
      'ConfigureDashboardTiles',
    ];
    // A one-way check on the texts, not the keys: these 14 must be among the 18 of DeviceDrawer,
    // and the other four may change without failing here. Since the texts are stored, renaming one
    // would leave saved tiles pointing at a name that no longer exists.
    expect(Object.values(ROUTES.DeviceDrawer)).toEqual(expect.arrayContaining(tiles));
  });
});

describe('the constants umbrella', () => {
  // Flat members of the tables built here; group contents are reached only through their group.
  const FLAT = [
    'BACKUP_FEED_MONITOR_CIRCUIT_NAME',
    'BreakerPanelScale',
    'CIRCUIT_TEMPLATE_NAMES_WITHOUT_ROOMS',
    'CLASSIFICATION_TYPE',
    'CompanionGeneration',
    'DMX_MANUFACTURER_LABELS',
    'DMX_PERSONALITIES',
    'EXIT_WIZARD_ROOT_TYPE',
    'PRODUCTION_TYPE',
    'ProductCategoryDescription',
    'ScaleMultipliers',
    'VtSensorType',
    'COLORS',
    'CONTAINER_MAX_WIDTH_STYLE',
    'GLOBAL_STYLES',
    'GRADIENT_COLORS',
    'ICON_SIZES',
    'HITSLOP20',
    'TANDEM_BREAKER_CHANNELS',
    'ENERGY_MONITORING_PANEL_TYPES',
    'COMPANION_SPARE_CHANNEL_NAME',
    'EVChargerTypes',
    'EVChargerTypeByDeviceId',
    'EVChargerVoltageByLevel',
    'VVBVersionDependentFeatures',
    'BONJOUR_SUB_PROTOCOLS',
    'COMPANION_MODEL_ID_MAP',
    'COMPANION_MODULES_ID_MAP',
    'COMPANION_MODULE_TYPES',
    'CONTROLLER_FULL_NAME',
    'DEFAULT_HOST_CONFIG_NAME',
    'DEVICE_TYPES',
    'DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID',
    'DEVICE_UID_SUFFIX',
    'QUORIN_PN_VALUES',
    'QUORIN_STATUSES',
    'QUORIN_TYPE',
    'QUORIN_TYPE_BY_PRODUCT_ID_MAP',
    'QUORIN_TYPE_LABEL',
    'HOST_LOGICAL_COMPONENT',
    'LIGHTNING_TYPE_BY_BOARD_ID',
    'OPEN_API_CONTROLLERS',
    'PBC_LABELS_BY_PN',
    'PBC_PN_VALUES',
    'PBC_TYPE',
    'PBC_TYPE_BY_PRODUCT_ID_MAP',
    'TRUE_QUORIN_PN_VALUES',
    'LOAD_CENTER_BACKUP_LOADS_SELECTION',
    'POWER_SOURCE_DISPLAY_TYPES',
    'POWER_SOURCE_RESERVE_SOC_LIMITS',
    'POWER_SOURCE_SYSTEM_TYPE',
    'POWER_SOURCE_SYSTEM_TYPES',
    'POWER_SOURCE_TYPES',
    'ORIENTATION_TYPES',
    'SELECTION_STATES',
    'CIRCUIT_ICONS',
    'BIG_SHEET_SNAP_POINTS',
    'DEFAULT_SHEET_SNAP_POINTS',
    'MIDDLE_SHEET_SNAP_POINTS',
    'SMALL_SHEET_SNAP_POINTS',
    'BREAKER_AMPERAGE_BY_TYPE_MAP',
    'BREAKER_PANEL_HIERARCHY',
    'BREAKER_PANEL_MODULE_SLOTS_SIDE',
    'BREAKER_PANEL_MODULE_TYPES',
    'BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP',
    'BREAKER_PANEL_SLIDES_NUMBER_TYPES',
    'BREAKER_PANEL_SLOTS_TYPES',
    'BREAKER_SUBTYPES',
    'BREAKER_TYPE',
    'BREAKER_TYPES_SET',
    'BREAKER_TYPE_SUBTYPE_MAP',
    'CHANNEL_COLORS',
    'CHANNEL_INDEXES',
    'CHANNEL_TYPES',
    'CIRCUIT_TYPES',
    'CM_AMPERAGE_BY_SUBTYPE_MAP',
    'CM_VOLTAGE_BY_SUBTYPE_MAP',
    'COMPANION_MODULE_DEVICE_MODEL_IDS',
    'COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP',
    'COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP',
    'COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID',
    'COMPANION_MODULE_SUBTYPES',
    'COMPANION_MODULE_TYPE',
    'COMPANION_MODULE_TYPES_SET',
    'DEFAULT_MAIN_BREAKER_SIZE',
    'DEFAULT_PDU_SLOTS_NUMBER',
    'DISPLAYED_PANEL_TYPES',
    'MISC_BREAKER_PANEL_MODULE_SUBTYPES',
    'MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP',
    'MISC_MODULE_TYPE',
    'PANEL_TYPES',
    'VOLTAGE_CONNECTIONS_TYPES',
    'STACK_SCREEN_MODAL_OPTIONS',
    'defaultStackScreenOptions',
  ];

  it('offers every flat table and the named groups', () => {
    // Types are erased at run time, so only exported values appear among these keys.
    const members = Object.keys(constants);
    // Extra exports pass, so a new table needs no entry here, while removing or renaming a listed
    // one fails.
    expect(members).toEqual(
      expect.arrayContaining([...FLAT, 'ROUTES', 'MESSAGES', 'TEMPLATES_MODAL_CONSTANTS', 'FONTS', 'ICONS_CONFIG']),
    );
  });

  it('keeps group contents and the colour builders out of the flat members', () => {
    // Spreading the keys of ROUTES covers its group names too, so a group added later is checked
    // without editing this list.
    const hidden = [
      'FORM_ERRORS',
      'VELMOR_CLOUD_STATUS_CODES',
      'BREAKER_PANEL_NAME_ERRORS',
      'BREAKER_PANEL_NAME_ERRORS_MAP',
      'PAGES',
      'PAGE_KEYS',
      ...Object.keys(ROUTES),
      'hex2rgba',
      'BLACK_ALPHA',
      'WHITE_ALPHA',
    ];
    // Filtering first makes a failure print the names that leaked instead of a bare false.
    expect(Object.keys(constants).filter((name) => hidden.includes(name))).toEqual([]);
    // The absence check would also pass if the tables were gone altogether; these two reads show
    // that they are still there under their groups.
    expect(constants.MESSAGES.FORM_ERRORS.REQUIRED).toBe('This field is required');
    expect(constants.TEMPLATES_MODAL_CONSTANTS.PAGES.ICON_LIST).toBe('ICON_LIST');
  });
});
