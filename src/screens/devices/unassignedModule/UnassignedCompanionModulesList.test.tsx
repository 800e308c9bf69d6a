/*
 * Tests how an unplaced power module is offered for a subtype and then paired into a panel. The
 * first group calls the pure filter and grouping functions with plain records. The second renders
 * the screen on a seeded kit store, picks a row by its uid, presses a footer button, and reads the
 * dispatched actions and navigation calls. That second group shares `kit`, which `beforeEach`
 * replaces, so actions recorded in one test do not leak into the next.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, PBC, powerModule, relayModule } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { companionModulesForSubtype, groupCompanionModules } from './groupedCompanionModules';
import { UnassignedCompanionModulesList } from './UnassignedCompanionModulesList';

const SECOND = 'A0B1C2D3E4F80074';
const STRANGER = 'A0B1C2D3E4F90074';
/**
 * An empty `mac` is what makes a module unpaired for the grouping code. The channel uid is the
 * first half of the id, so 'AA01_AA02' shows as 'AA01', the value `choose` looks for.
 */
const unpaired = (id: string, modelId = 1, configMode = false) =>
  powerModule(id, {
    mac: '',
    ip: '',
    channelA: {
      uid: id.split('_')[0]!,
      DeviceModelID: modelId,
      DeviceModelDescription: 'Module',
      ConfigMode: configMode,
    },
  });

describe('the modules offered for a subtype', () => {
  // Three bound modules, one for each way a section gets its title: a named controller, a
  // controller without a record, and a record whose name is empty.
  const bound = powerModule('BB01_BB02');
  const lost = powerModule('CC01_CC02', { mac: STRANGER });
  const unnamed = powerModule('DD01_DD02', { mac: SECOND });

  it('keeps the subtype models, puts pairing mode first, and titles sections by controller', () => {
    // Models 3 and 4 fit 'Dimmer' and model 1 does not, so AA01_AA02 drops out of the result.
    const modules = companionModulesForSubtype(
      [unpaired('AA09_AA0A', 3), unpaired('AA05_AA06', 4, true), unpaired('AA01_AA02', 1)],
      [],
      'Dimmer',
    );
    expect(modules.map((m) => m.id)).toEqual(['AA05_AA06', 'AA09_AA0A']);
    // A subtype that does not take model 1 and a missing subtype both give an empty list, not an
    // unfiltered one.
    expect(companionModulesForSubtype([unpaired('AA01_AA02')], [], 'Montrax Power Supply 24V')).toEqual([]);
    expect(companionModulesForSubtype([unpaired('AA01_AA02')], [], undefined)).toEqual([]);

    // STRANGER is one of the panel's controllers here, yet it has no record and is titled
    // 'Unpaired'; the title is checked before the panel, so it lands in block 0. SECOND has an
    // empty name and falls back to the device type, which gives block 1 because the panel lists
    // it. PBC is not listed and gets block 2.
    const sections = groupCompanionModules(
      companionModulesForSubtype([unpaired('AA01_AA02')], [unnamed, bound, lost], 'Dual Relay 20A'),
      {
        [PBC]: { mac: PBC, ip: noDeviceAddress(10), name: 'First Bridge' },
        [SECOND]: { mac: SECOND, ip: noDeviceAddress(11), name: '' },
      },
      [SECOND, STRANGER],
    );
    // Unpaired sections (a controller without a record too) first, then the panel's controllers, then others.
    expect(sections.map((s) => [s.title, s.mac])).toEqual([
      ['Unpaired', ''],
      ['Unpaired', STRANGER],
      ['PBC', SECOND],
      ['First Bridge', PBC],
    ]);
  });
});

let kit: KitStore;
/**
 * Its id is enough for the screen to find panel 'Main', so the generic module tests pass no
 * `breakerPanelId`.
 */
const generic = relayModule('generic-1', 'Main', 5, { companionModuleId: null } as never);
/**
 * Only the panel's controller list varies between tests, since its length decides the path. BB01
 * stays bound to SECOND, and both controllers have records even when the panel links neither.
 */
const seed = (macs: string[]) =>
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { mac: macs })],
    modules: [generic],
    powerModules: [unpaired('AA01_AA02'), powerModule('BB01_BB02', { mac: SECOND, ip: noDeviceAddress(11) })],
    controllers: [
      { mac: PBC, ip: noDeviceAddress(10), name: 'First Bridge' },
      { mac: SECOND, ip: noDeviceAddress(11), name: 'Second Bridge' },
    ],
  });
const open = (params: object) =>
  renderScreen(UnassignedCompanionModulesList, {
    kit,
    route: ROUTES.BreakerPanels.UnassignedCompanionModulesList,
    params: { genericModuleType: 'Companion Module', subType: 'Dual Relay 20A', ...params },
  });
/**
 * The click runs inside `act` so the new selection is rendered before the test looks at the
 * buttons.
 */
const choose = (uid: string) => act(() => void screen.getByText(`UID: ${uid}`).click());
/**
 * Without a `genericModuleId` the screen has to create the panel module itself, so the panel and
 * slot must come in the params.
 */
const NEW_SPACE = { breakerPanelId: 'Main', slotNumber: 7, horizontalPosition: 'Left' };

beforeEach(async () => {
  kit = await startKitStore();
});

describe('pairing the chosen module', () => {
  it('pairs a bound module into the generic module, linking its controller to the panel first', async () => {
    seed([PBC]);
    const { navigation } = await open({ genericModuleId: 'generic-1' });
    expect(screen.getByText('Unpaired')).toBeTruthy();
    expect(screen.getByText('Second Bridge')).toBeTruthy();
    expect(button('Pair').disabled).toBe(true);
    choose('BB01');
    await press('Pair');
    // BB01 is bound to SECOND, which the seeded panel lacks, so its list grows from [PBC] to [PBC,
    // SECOND].
    expect(kit.ofType('breakerPanels/UPDATE_BREAKER_PANEL')[0]?.payload).toEqual({
      id: 'Main',
      mac: [PBC, SECOND],
      homeId: HOME_ID,
    });
    expect(kit.ofType('companionModules/PAIR_COMPANION_MODULE')[0]?.payload).toEqual({
      companionModuleId: 'BB01_BB02',
      mac: SECOND,
      genericModuleId: 'generic-1',
    });
    // No callback is fired before this check: with a generic module the screen returns to the
    // panel as soon as pairing is dispatched.
    expect(navigation.popTo).toHaveBeenCalledWith(ROUTES.DeviceDrawer.BreakerPanelScaleView, {
      breakerPanelId: 'Main',
    });
  });

  // With one controller there is nothing to pick, so the button reads 'Pair' and acts at once.
  // With two, an unpaired module leads to the picker and nothing is bound or created yet.
  it.each([
    ['one controller, generic module', [PBC], { genericModuleId: 'generic-1' }, 'Pair', 'bind'],
    ['two controllers, generic module', [PBC, SECOND], { genericModuleId: 'generic-1' }, 'Next', 'pick'],
    ['two controllers, new space', [PBC, SECOND], NEW_SPACE, 'Next', 'pick'],
    ['one controller, new space', [PBC], NEW_SPACE, 'Pair', 'create'],
  ])('takes an unpaired module through its path: %s', async (_name, macs, params, title, path) => {
    seed(macs);
    const { navigation } = await open(params);
    choose('AA01');
    expect(button(title).disabled).toBe(false);
    await press(title);
    const binds = kit.ofType('companionModules/BIND_AND_PAIR_COMPANION_MODULE');
    const creates = kit.ofType('companionModules/CREATE_GENERIC_AND_PAIR_COMPANION_MODULE');
    if (path === 'bind') {
      expect(binds[0]?.payload).toMatchObject({
        controllerIp: noDeviceAddress(10),
        controllerMac: PBC,
        breakerPanelId: 'Main',
      });
    } else expect(binds).toHaveLength(0);
    if (path === 'pick') {
      expect(navigation.navigate).toHaveBeenCalledWith(
        ROUTES.Device.PickControllerForUnassignedModule,
        expect.objectContaining({ breakerPanelId: 'Main', relayCompanionModuleId: 'AA01_AA02' }),
      );
    }
    if (path === 'create') {
      // The create path hands on the empty `mac` as it is, whereas the bind path above looks up
      // the controller's ip and mac.
      expect(creates[0]?.payload).toMatchObject({
        mac: '',
        slotNumber: 7,
        manualPairing: true,
        type: 'Companion Module',
      });
      // A failure reported while the screen is shown lets the installer choose again.
      expect(button('Pair').disabled).toBe(true);
      act(() => creates[0]?.callbacks?.onError?.());
      expect(button('Pair').disabled).toBe(false);
    } else expect(creates).toHaveLength(0);
  });

  it('explains why an unpaired module cannot go into a panel without a controller', async () => {
    seed([]);
    const { navigation } = await open(NEW_SPACE);
    choose('AA01');
    // Counting from here leaves the actions of seeding and opening out of the last check.
    const before = kit.actions.length;
    await press('Pair');
    showAlerts();
    expect(screen.getByText('Unable to Place Unpaired Module')).toBeTruthy();
    await press('Open Panel Settings');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.AddNewPanel, {
      breakerPanelId: 'Main',
      exitTo: 'BreakerPanelScaleView',
    });
    expect(kit.actions.slice(before).filter((a) => /PAIR|CREATE/.test(a.type))).toHaveLength(0);
  });

  it('skips with an empty panel module once, and can skip again after a failure', async () => {
    seed([PBC]);
    await open(NEW_SPACE);
    await press('Skip');
    await press('Skip');
    const creates = kit.ofType('breakerPanelModules/CREATE_BREAKER_PANEL_MODULE');
    // The second press arrives while the first create is still open and is ignored.
    expect(creates).toHaveLength(1);
    expect(creates[0]?.payload).toEqual({
      type: 'Companion Module',
      breakerPanelId: 'Main',
      slotNumber: 7,
      subType: 'Dual Relay 20A',
      horizontalPosition: 'Left',
    });
    expect(button('Skip').disabled).toBe(true);
    // The failure callback is called by hand, which releases the lock that the first press set.
    act(() => creates[0]?.callbacks?.onError?.());
    expect(button('Skip').disabled).toBe(false);
  });
});
