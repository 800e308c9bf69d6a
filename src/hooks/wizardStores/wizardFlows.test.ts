/*
 * Checks the page order of several wizards with tables of rows, each giving a page, often the
 * choices made, and the page expected after or before it. A small flow built on the spot first
 * pins the rules of wizardFlow itself: which steps the choices take, what Back passes over and
 * which list is refused. The later blocks ask the app's own step lists, some by page alone and
 * some by page and choices. A few tests compare types instead of values, since a page relies on
 * the exact type of the next step to hand over its params.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';

import { ROUTES } from '@/constants';
import { PORT_CONNECTION_VALUES as V } from '@/constants/powerSources';
import { LinkingMode } from '@/helpers/evChargerRules';

import { ADD_POWER_SOURCE_STEPS } from './addPowerSourceSteps';
import { DEVICE_ONBOARDING_STEPS } from './deviceOnboardingSteps';
import { EV_CHARGER_STEPS } from './evChargerSteps';
import { HOME_CREATION_STEPS, HOME_SETUP_STEPS } from './homeCreationSteps';
import { HOST_CELLULAR_STEPS } from './hostCellularSteps';
import { QUICK_PAIR_STEPS } from './quickPairSteps';
import { STORAGE_SECTION_STEPS } from './storageSectionSteps';
import { wizardFlow, type WizardSteps } from './wizardSteps';

describe('a wizard whose steps hang on choices', () => {
  // The two conditions treat a missing choice differently: 'pick' needs several to be true, while
  // 'name' is dropped only when named is false. With no choices at all the flow is therefore kind,
  // scan, name, done.
  const flow = wizardFlow<{ several?: boolean; named?: boolean }>()([
    'kind',
    { step: 'scan', passedOnBack: true },
    { step: 'pick', when: ({ several }) => several === true },
    { step: 'name', when: ({ named }) => named !== false },
    'done',
  ]);

  it.each([
    [{ several: true }, ['kind', 'scan', 'pick', 'name', 'done']],
    [{}, ['kind', 'scan', 'name', 'done']],
    [{ several: false, named: false }, ['kind', 'scan', 'done']],
  ])('takes for %j the steps %j, counted for the progress bar', (choices, steps) => {
    // The total and the index are counted over the taken steps, not the whole list: with several
    // and named both false, 'done' stands at index 2 of 3, though the whole list has five steps.
    const taken = flow.for(choices);
    expect([taken.steps, taken.total, taken.indexOf('done')]).toEqual([steps, steps.length, steps.length - 1]);
  });

  // Back skips 'scan' wherever it is met: from 'pick' the earlier steps are kind and scan, and the
  // nearest one not passed over is 'kind'. In the last row 'pick' is not taken for these choices,
  // so its index is -1 and it has no neighbours on either side.
  it.each([
    [{ several: true }, 'scan', 'pick', 'kind'],
    [{ several: true }, 'pick', 'name', 'kind'],
    [{}, 'scan', 'name', 'kind'],
    [{}, 'kind', 'scan', undefined],
    [{}, 'name', 'done', 'kind'],
    [{ named: false }, 'done', undefined, 'kind'],
    [{ several: true }, 'done', undefined, 'name'],
    [{}, 'pick', undefined, undefined],
  ] as const)('for %j from %s: next %s, back %s', (choices, from, next, back) => {
    expect([flow.for(choices).next(from), flow.for(choices).back(from)]).toEqual([next, back]);
  });

  it('keeps every step of the list, whatever the choices', () => {
    expect(flow.steps).toEqual(['kind', 'scan', 'pick', 'name', 'done']);
    // The repeated step is refused even though its condition never takes it, because wizardFlow
    // runs the whole list through wizardSteps when the flow is built, before any choice is known.
    expect(() => wizardFlow()(['a', { step: 'a', when: () => false }])).toThrow('A wizard step stands twice');
  });
});

describe('the quick pair order', () => {
  const Q = ROUTES.AddModuleQuickPair;
  // The choice of a module is a step only from two modules up: with 0 or 1 found the discovery has
  // no next step and the flow ends there. Back from the choice lands on the instruction, passing
  // over the discovery, which would only scan again.
  it.each([
    [Q.QuickPairInstruction, 0, Q.QuickPairDiscovery, undefined],
    [Q.QuickPairDiscovery, 0, undefined, Q.QuickPairInstruction],
    [Q.QuickPairDiscovery, 1, undefined, Q.QuickPairInstruction],
    [Q.QuickPairDiscovery, 2, Q.QuickPairModuleSelect, Q.QuickPairInstruction],
    [Q.QuickPairModuleSelect, 3, undefined, Q.QuickPairInstruction],
  ] as const)('from %s with %i modules found: next %s, back %s', (from, modulesFound, next, back) => {
    const steps = QUICK_PAIR_STEPS.for({ modulesFound });
    expect([steps.next(from), steps.back(from)]).toEqual([next, back]);
  });

  it('types the step after the scan as the choice or none, so the scan hands the choice its own params', () => {
    // expectTypeOf compares types for the compiler and asserts nothing at run time, so a mismatch
    // shows up in type checking. The undefined in the union stands for the case where the choice
    // is not taken, and it makes the page handle that before it navigates.
    expectTypeOf(QUICK_PAIR_STEPS.next(Q.QuickPairDiscovery, {})).toEqualTypeOf<
      typeof Q.QuickPairModuleSelect | undefined
    >();
  });
});

describe('the device onboarding order', () => {
  const R = ROUTES.DeviceOnboardingToWiFi;
  // Bluetooth decides first: while it is off the flow is the one page that asks for it, whatever
  // the reminder says. The reminder only adds its page before the discovery once Bluetooth is on.
  it.each([
    [false, true, [R.EnableBluetooth]],
    [false, false, [R.EnableBluetooth]],
    [true, true, [R.EnableWiFiInstruction, R.DeviceDiscovery]],
    [true, false, [R.DeviceDiscovery]],
  ] as const)('with Bluetooth on %s and the Wi-Fi reminder %s takes %j', (bluetoothOn, wifiReminder, steps) => {
    expect(DEVICE_ONBOARDING_STEPS.for({ bluetoothOn, wifiReminder }).steps).toEqual(steps);
  });

  it('leads from the reminder to the discovery, which ends the flow', () => {
    const steps = DEVICE_ONBOARDING_STEPS.for({ bluetoothOn: true, wifiReminder: true });
    expect([steps.next(R.EnableWiFiInstruction), steps.isLast(R.DeviceDiscovery)]).toEqual([R.DeviceDiscovery, true]);
  });
});

describe('the host cellular set-up order', () => {
  const D = ROUTES.Device;
  // Back from Locating does lead to ApplyCellularSettings here; this order is asked without
  // choices, and next and back are plain neighbours in the list.
  it.each([
    [D.QuorinCellularSettings, D.ApplyCellularSettings, undefined],
    [D.ApplyCellularSettings, D.Locating, D.QuorinCellularSettings],
    [D.Locating, undefined, D.ApplyCellularSettings],
  ] as const)('from %s: next %s, back %s', (from, next, back) => {
    expect([HOST_CELLULAR_STEPS.next(from), HOST_CELLULAR_STEPS.back(from)]).toEqual([next, back]);
  });
});

describe('the EV charger orders', () => {
  const E = ROUTES.EVCharger;
  const { CREATE, CONFIGURE } = LinkingMode;
  // Both modes start on the configured list and end on the link to the breaker panel, but differ
  // between them: CREATE goes through discovery and manual entry, CONFIGURE through the device
  // settings. The same page can so have another neighbour in each mode, and a lookup needs the
  // mode first.
  it.each([
    [CREATE, E.EVChargersConfiguredList, E.EVChargerDiscovery, undefined],
    [CREATE, E.EVChargerDiscovery, E.EVChargerManualEntry, E.EVChargersConfiguredList],
    [CREATE, E.EVChargerManualEntry, E.EVChargerLinkToBreakerPanel, E.EVChargerDiscovery],
    [CREATE, E.EVChargerLinkToBreakerPanel, undefined, E.EVChargerManualEntry],
    [CONFIGURE, E.EVChargersConfiguredList, E.EVChargerDeviceSettings, undefined],
    [CONFIGURE, E.EVChargerDeviceSettings, E.EVChargerLinkToBreakerPanel, E.EVChargersConfiguredList],
    [CONFIGURE, E.EVChargerLinkToBreakerPanel, undefined, E.EVChargerDeviceSettings],
  ] as const)('%s from %s: next %s, back %s', (mode, from, next, back) => {
    // The mode is a union here, so the lookup gives two list types whose methods accept different
    // routes. Widening to plain strings lets one call serve every row; the exact types are checked
    // in the next test.
    const steps: WizardSteps<string> = EV_CHARGER_STEPS[mode];
    expect([steps.next(from), steps.back(from)]).toEqual([next, back]);
  });

  it('know each step after another to the letter, so a page hands it its own params', () => {
    // The exact type comes from a single literal route walked along a literal list. A route typed
    // as a union would give any step or undefined instead, and the page could no longer tell which
    // params to pass.
    expectTypeOf(EV_CHARGER_STEPS[CONFIGURE].next(E.EVChargersConfiguredList)).toEqualTypeOf<
      typeof E.EVChargerDeviceSettings
    >();
    expectTypeOf(EV_CHARGER_STEPS[CREATE].back(E.EVChargerLinkToBreakerPanel)).toEqualTypeOf<
      typeof E.EVChargerManualEntry
    >();
    expectTypeOf(EV_CHARGER_STEPS[CREATE].next(E.EVChargerLinkToBreakerPanel)).toEqualTypeOf<undefined>();
  });
});

describe('the home creation orders', () => {
  const H = ROUTES.Home;
  const { defaultPicture, ownPicture } = HOME_CREATION_STEPS;
  // The rows part at CustomizeHome: with the default picture the success page follows at once,
  // with an own picture ChoosePhoto comes in between and leads to the same success page.
  it.each([
    [defaultPicture, H.HomesList, H.CreateHomeName],
    [defaultPicture, H.CreateHomeName, H.CustomizeHome],
    [defaultPicture, H.CustomizeHome, H.CreateHomeSuccess],
    [ownPicture, H.CustomizeHome, H.ChoosePhoto],
    [ownPicture, H.ChoosePhoto, H.CreateHomeSuccess],
    [ownPicture, H.CreateHomeSuccess, undefined],
  ] as [WizardSteps<string>, string, string | undefined][])('%#: after %s comes %s', (steps, from, next) => {
    expect(steps.next(from)).toBe(next);
  });
});

describe("the home's first set-up order", () => {
  const D = ROUTES.Device;
  // The home size is reached by two ways. With an initial configuration due, EnterHomeSize follows
  // it directly; without one, SelectUsingPowerModules comes first and a false answer there ends
  // the flow. When neither need is set, Locating is already the last step.
  it.each([
    [D.Locating, {}, undefined],
    [D.Locating, { needsInitialConfiguration: true }, D.InitialConfiguration],
    [D.Locating, { needsInitialConfiguration: true, needsHomeSize: true }, D.InitialConfiguration],
    [D.Locating, { needsHomeSize: true }, D.SelectUsingPowerModules],
    [D.InitialConfiguration, { needsInitialConfiguration: true, needsHomeSize: true }, D.EnterHomeSize],
    [D.InitialConfiguration, { needsInitialConfiguration: true, needsHomeSize: false }, undefined],
    [D.SelectUsingPowerModules, { needsHomeSize: true, usingPowerModules: true }, D.EnterHomeSize],
    [D.SelectUsingPowerModules, { needsHomeSize: true, usingPowerModules: false }, undefined],
    [D.EnterHomeSize, { needsHomeSize: true }, undefined],
  ] as const)('from %s with %j: next %s', (from, choices, next) => {
    expect(HOME_SETUP_STEPS.for(choices).next(from)).toBe(next);
  });

  it('leads Back from the size to the page that asked for it', () => {
    // The first case leaves usingPowerModules unset and still expects a page behind EnterHomeSize.
    // A step that is not taken has no Back, so the size page must stay in the flow until the
    // answer is an explicit false.
    expect([
      HOME_SETUP_STEPS.for({ needsHomeSize: true }).back(D.EnterHomeSize),
      HOME_SETUP_STEPS.for({ needsInitialConfiguration: true, needsHomeSize: true }).back(D.EnterHomeSize),
    ]).toEqual([D.SelectUsingPowerModules, D.InitialConfiguration]);
  });
});

describe('the add power source orders', () => {
  const P = ROUTES.AddNewPowerSource;
  const { storage, profile } = ADD_POWER_SOURCE_STEPS;
  it.each([
    [P.AddNewPowerSource, P.SystemTypeAndPorts],
    [P.SystemTypeAndPorts, P.SetupGuide],
    [P.SetupGuide, P.SetupCaution],
  ] as const)('for a storage system after %s comes %s', (from, next) => {
    expect((storage as WizardSteps<string>).next(from)).toBe(next);
  });

  // The choices are passed with each call, so the answer given on a page counts at once for the
  // step after it. The gateway page is a detour: both values of throughGateway arrive at
  // PowerSourceSettings, where withPanels decides whether one more page follows.
  it.each([
    [P.AddNewPowerSource, {}, P.SelectPowerSourceProfile],
    [P.SelectPowerSourceProfile, { throughGateway: true }, P.DiscoverTeslaGateways],
    [P.SelectPowerSourceProfile, { throughGateway: false }, P.PowerSourceSettings],
    [P.DiscoverTeslaGateways, { throughGateway: true }, P.PowerSourceSettings],
    [P.PowerSourceSettings, { withPanels: true }, P.SelectBreakerPanels],
    [P.PowerSourceSettings, { withPanels: false }, undefined],
  ] as const)('from a profile after %s with %j comes %s', (from, choices, next) => {
    expect(profile.next(from, choices)).toBe(next);
  });

  it('types the step after the profile as the gateways or the settings, which both take the profile', () => {
    // There is no undefined in this union, unlike after the quick pair scan. The type collects the
    // conditional steps up to the first one without a condition, here PowerSourceSettings, so some
    // page is sure to follow. Giving that step a condition would widen the type and fail this
    // check.
    expectTypeOf(profile.next(P.SelectPowerSourceProfile, {})).toEqualTypeOf<
      typeof P.DiscoverTeslaGateways | typeof P.PowerSourceSettings
    >();
  });
});

describe('the storage sections', () => {
  const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
  const { ports, batteryModes, interconnection } = STORAGE_SECTION_STEPS;

  // The sections keep one order, DC solar, generator, AC solar, and those not wired are left out.
  // A generator counts on either port, and GRID_ATS_GEN on the grid port is enough by itself. With
  // GEN on the grid port and AC_COUPLED_SOLAR on the generator port, both pages come, the
  // generator first.
  it.each([
    [F.PortConnections, { dcSolar: true, gridPort: V.GRID, genPort: V.GEN }, F.DcCoupledSolar],
    [F.PortConnections, { gridPort: V.GRID, genPort: V.GEN }, F.GeneratorConfig],
    [F.PortConnections, { gridPort: V.GEN, genPort: V.AC_COUPLED_SOLAR }, F.GeneratorConfig],
    [F.PortConnections, { gridPort: V.GRID_ATS_GEN }, F.GeneratorConfig],
    [F.PortConnections, { gridPort: V.GRID, genPort: V.AC_COUPLED_SOLAR }, F.AcCoupledSolar],
    [F.PortConnections, { gridPort: V.GRID }, undefined],
    [F.DcCoupledSolar, { dcSolar: true, gridPort: V.GRID, genPort: V.AC_COUPLED_SOLAR }, F.AcCoupledSolar],
    [F.DcCoupledSolar, { dcSolar: true, gridPort: V.GRID }, undefined],
    [F.GeneratorConfig, { gridPort: V.GEN, genPort: V.AC_COUPLED_SOLAR }, F.AcCoupledSolar],
    [F.GeneratorConfig, { gridPort: V.GRID, genPort: V.GEN }, undefined],
  ] as const)('the port chain goes from %s with %j to %s', (from, choices, next) => {
    expect(ports.next(from, choices)).toBe(next);
  });

  // Backed-up loads add two pages, the choice of panels and the load meter; without them the flow
  // goes straight to EnergyUsageConfig. The first row has no choices and still finds a next step,
  // so PanelLimitMode is taken while loadCentre is unset.
  it.each([
    [F.PanelLimitMode, {}, F.LoadCenterBackupLoads],
    [F.LoadCenterBackupLoads, { someBackedUp: false }, F.EnergyUsageConfig],
    [F.LoadCenterBackupLoads, { someBackedUp: true }, F.SelectBackedUpPanels],
    [F.SelectBackedUpPanels, { someBackedUp: true }, F.LoadMeterSelected],
    [F.LoadMeterSelected, { someBackedUp: true }, F.EnergyUsageConfig],
    [F.EnergyUsageConfig, {}, undefined],
  ] as const)('the battery modes go from %s with %j to %s', (from, choices, next) => {
    expect(batteryModes.next(from, choices)).toBe(next);
  });

  it.each([
    [{ loadCentre: false }, F.PanelLimitMode],
    [{ loadCentre: true }, F.LoadCenterBackupLoads],
  ] as const)('the battery modes with %j start at %s', (choices, first) => {
    // The start is read from the taken steps, since next can only tell what follows a page already
    // open. A load centre drops PanelLimitMode, and the flow opens one page later.
    expect(batteryModes.for(choices).steps[0]).toBe(first);
  });

  // The advanced way puts the password and the set-up page between the standards and
  // PowerControlSettings. From there on the rows need no choice, as both ways share the remaining
  // pages.
  it.each([
    [F.SelectInterconnectionStandard, { advanced: false }, F.PowerControlSettings],
    [F.SelectInterconnectionStandard, { advanced: true }, F.InterconnectionPassword],
    [F.InterconnectionPassword, { advanced: true }, F.SetupInterconnection],
    [F.SetupInterconnection, { advanced: true }, F.PowerControlSettings],
    [F.PowerControlSettings, {}, F.PowerControlMode],
    [F.PowerControlMode, {}, F.PowerControlModeSettings],
    [F.PowerControlModeSettings, {}, undefined],
  ] as const)('the interconnection goes from %s with %j to %s', (from, choices, next) => {
    expect(interconnection.next(from, choices)).toBe(next);
  });

  it('leads Back from the password to the standards, and from power control to the page before it', () => {
    // A flow has next but no back of its own, so Back is asked of the steps that for returns. It
    // needs the same choices as the way forward: the page before PowerControlSettings is
    // SetupInterconnection or the standards, depending on advanced alone.
    expect([
      interconnection.for({ advanced: true }).back(F.InterconnectionPassword),
      interconnection.for({ advanced: true }).back(F.PowerControlSettings),
      interconnection.for({ advanced: false }).back(F.PowerControlSettings),
    ]).toEqual([F.SelectInterconnectionStandard, F.SetupInterconnection, F.SelectInterconnectionStandard]);
  });
});
