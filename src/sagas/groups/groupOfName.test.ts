/*
 * Runs the circuit, device and group root sagas against a simulated home with two PBCs, to check
 * that works meeting over one group name do not leave two groups of it. Each test holds back the
 * first work's /companion/set request, presses a second work that needs the same name, then
 * releases the request and reads the timeline and the repositories. The hold fixes the order: the
 * first work is under way but unfinished when the second arrives. The pressed actions log their
 * callbacks to the timeline, which is what the waits look for.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { keyInUse } from '@/sagas/turns';
import { setupCmCircuit } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { createPdu, fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { createGroup, updateGroup } from '@/store/groups/actions';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, seedRoomsAndGroups, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../simulator';
import { groupNamesTurn } from './groupNamesTurn';
import { groupsRootSaga } from './groupsRootSaga';

let home: WorkflowHome | undefined;
// The home is kept at module level so that it is closed even when a test fails halfway. Clearing
// it stops a later test that fails before its own home exists from closing this one twice.
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const PBC2_UID = 'A0B1C2D3E4F60075';
// A relay module paired on the main panel through the first PBC.
const A = '00112233AA01';
const B = '00112233AA02';
/**
 * This one id links three records: the panel module's companionModuleId, the companion module's
 * entry in the store and the set-up's powerModuleId. They have to stay equal for the pairing to be
 * found.
 */
const RELAY = `${A}_${B}`;
// The PDU's module, bound to the second PBC.
const OUTLETS_MODULE = '00112233AB01';

/**
 * Builds the state both suites start from: modules bound on the simulated PBCs first, then the
 * panel, its relay module, one room and the pairing.
 */
async function start() {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }, { uid: PBC2_UID }],
    taskSets: [circuitsRootSaga, devicesRootSaga, groupsRootSaga],
  });
  const [pbc, pbc2] = home.sim.controllers as [Pbc, Pbc];
  pbc.model.addBoundModule(A, 1);
  pbc2.model.addBoundModule(OUTLETS_MODULE, 1);
  const module: BreakerPanelModule = {
    id: 'bpm-1',
    homeId: HOME_ID,
    breakerPanelId: 'main',
    type: 'Companion Module',
    slots: [1, 3],
    companionModuleId: RELAY,
    channels: [
      { uid: A, channelName: '', DeviceModelID: 1 },
      { uid: B, channelName: '', DeviceModelID: 1 },
    ],
  };
  // The module is saved as a row here and dispatched to the store below, so a saga finds the same
  // module whichever of the two it reads.
  await home.services.repositories.breakerPanelModuleRepository.save([module] as never);
  const { dispatch } = home.store;
  dispatch(fetchBreakerPanelsSuccess([{ id: 'main', homeId: HOME_ID, panelName: 'Main', slidesNumber: 'Dual' }]));
  dispatch(fetchBreakerPanelsModulesSuccess([module]));
  // No group is seeded, so "Outlets" has to be made by one of the works under test; with the group
  // already there, the race to create it would not arise.
  await seedRoomsAndGroups(home, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }], []);
  // The ip given here is how a footprint gets from bpm-1, through its paired module, to the first
  // PBC's turn; without an ip that key is left out.
  dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        [RELAY]: { id: RELAY, ip: pbc.ip, mac: PBC_UID, channelA: { uid: A }, channelB: { uid: B } },
      },
    }),
  );
  return { h: home, pbc, pbc2 };
}
type Pbc = WorkflowHome['sim']['controllers'][number];

/** "Add Circuit" on the relay's channel A, from a template that puts the circuit into "Outlets". */
const pressSetUp = (h: WorkflowHome) =>
  h.store.dispatch(
    setupCmCircuit(
      {
        breakerPanelModuleId: 'bpm-1',
        breakerPanelId: 'main',
        powerModuleId: RELAY,
        circuitUid: A,
        channelType: 'channelA',
        slotNumber: 1,
        template: {
          circuitName: 'Dryer',
          imageType: 'DEFAULT',
          groupName: 'Outlets',
          groupImageType: 'outlet',
          classification: 'Consumption',
          productionType: 'None',
          dedicated: false,
        },
      },
      () => h.timeline.push('set-up onSuccess'),
      (error?: unknown) => h.timeline.push(`set-up onError ${String(error)}`),
    ),
  );

/** The PDU set-up's "Create" on the second PBC, with its one module. */
const pressPdu = (h: WorkflowHome) =>
  h.store.dispatch(
    createPdu(
      {
        pdu: {
          id: 'pdu-1',
          homeId: HOME_ID,
          panelName: 'PDU 1',
          roomName: 'Shared Equipment',
          mac: [PBC2_UID],
          panelType: 'Velmor Power Distribution Unit',
          slotsNumber: 6,
          slidesNumber: 'Single',
          phases: 2,
          panelHierarchy: 'Main Distribution Panel',
          mainBreakerId: null,
          mainBreakerSize: 200,
        },
        companionModulesUids: [OUTLETS_MODULE],
      },
      () => h.timeline.push('pdu onSuccess'),
      () => h.timeline.push('pdu onError'),
    ),
  );

/**
 * Matches either outcome: "set-up onSuccess" and "set-up onError ..." both start with "set-up on".
 * A wait therefore also ends on a failure, and the assertions after it tell which one came.
 */
const told = (h: WorkflowHome, who: string) => h.timeline.some((line) => line.startsWith(`${who} on`));

describe('a channel circuit and a PDU pressed together through two PBCs, both filling "Outlets"', () => {
  // Each row names the work pressed first, the one pressed second, and the PBC whose answer is
  // held. That PBC must be the one the first work writes through: the first PBC for the set-up,
  // the second for the PDU.
  it.each([
    ['the channel circuit first', 'set-up', 'pdu', (p: { pbc: Pbc; pbc2: Pbc }) => p.pbc],
    ['the PDU first', 'pdu', 'set-up', (p: { pbc: Pbc; pbc2: Pbc }) => p.pbc2],
  ] as const)('%s, its channel write answered late: one group holds both', async (_case, first, second, pbcOf) => {
    const { h, pbc, pbc2 } = await start();
    const press = { 'set-up': pressSetUp, pdu: pressPdu };
    const late = requestHold();
    // Only one request is held, and on the first work's PBC alone. The second work writes through
    // the other PBC, so a busy PBC is not what makes it wait; only something shared, such as the
    // group names, can.
    pbcOf({ pbc, pbc2 }).peer.faults.add({ path: '/companion/set', actLate: late.until, times: 1 });

    press[first](h);
    // Pressing the second work before this request has arrived would leave open which of the two
    // came first.
    await until(() => expect(pbcOf({ pbc, pbc2 }).peer.received('/companion/set')).toHaveLength(1));
    press[second](h);
    // The second runs to its end meanwhile, or waits while the first holds the home's group names.
    await until(() => expect(told(h, second) || keyInUse(h.services, groupNamesTurn(HOME_ID))).toBe(true));
    late.release();
    await until(() => expect(told(h, 'set-up') && told(h, 'pdu')).toBe(true));

    expect(h.shown().filter((line) => line.startsWith('alert'))).toEqual([]);
    // Sorted because the two cases may finish in different orders; what counts is that both
    // succeed and neither reports an error.
    expect(h.timeline.filter((line) => / on(Success|Error)/.test(line)).sort()).toEqual([
      'pdu onSuccess',
      'set-up onSuccess',
    ]);
    const { repositories } = h.services;
    const groups = await repositories.groupRepository.getByHomeId(HOME_ID);
    // A second group made under the same name would show here as two entries. Passing this also
    // makes groups[0] certain to exist for the checks below.
    expect(groups.map((group) => group.name)).toEqual(['Outlets']);
    // The store must hold the same single group under the row's own id, not a second entry left by
    // the other work.
    expect(Object.values(h.store.getState().groups.data).map((group) => [group.id, group.name])).toEqual([
      [groups[0]!.id, 'Outlets'],
    ]);
    const rows = await repositories.circuitRepository.getByHomeId(HOME_ID);
    const inGroup = (circuits: { circuitName?: string | null; circuitGroupId?: string | null }[]) =>
      circuits.map((circuit) => [circuit.circuitName, circuit.circuitGroupId]).sort();
    // One circuit comes from the set-up and two from the PDU's single module. They are listed in
    // the order the sort in inGroup gives, and rows and store are both compared with them.
    const expected = [
      ['Dryer', groups[0]!.id],
      ['Outlet 1', groups[0]!.id],
      ['Outlet 2', groups[0]!.id],
    ];
    expect(inGroup(rows)).toEqual(expected);
    expect(inGroup(Object.values(h.store.getState().circuits.data))).toEqual(expected);
  });
});

describe('a name that must be free, pressed while a channel circuit fills "Outlets"', () => {
  // The rename needs a group that already exists under another name. The creation case leaves it
  // alone, so both cases end with the same two names.
  const LIGHTS = { id: 'g-lights', homeId: HOME_ID, name: 'Lights', imageType: 'DEFAULT', devices: [], circuits: [] };
  it.each([
    [
      'a new group " outlets " from a screen',
      (h: WorkflowHome) =>
        createGroup({ name: ' outlets ', homeId: HOME_ID, imageType: 'outlet' }, undefined, () =>
          h.timeline.push('second onFinish'),
        ),
      ['alert This Group name already exists'],
      'groups/CREATE_GROUP_FAILURE "Duplication check failed"',
    ],
    [
      '"Lights" renamed "OUTLETS"',
      (h: WorkflowHome) =>
        updateGroup(
          { id: LIGHTS.id, name: 'OUTLETS', imageType: 'DEFAULT' },
          () => h.timeline.push('second onSuccess'),
          (error?: unknown) => h.timeline.push(`second onError ${String(error)}`),
        ),
      [],
      'groups/UPDATE_GROUP_FAILURE "This group name already exists."',
    ],
  ])('%s is refused once the circuit is stored in the group it made', async (_case, press, alerts, failure) => {
    const { h, pbc } = await start();
    // Seeds again because start() leaves the home without groups. With no stored "Lights",
    // renamedIn would find no home for the rename and the check for a taken name would be skipped.
    await seedRoomsAndGroups(h, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }], [LIGHTS]);
    const late = requestHold();
    pbc.peer.faults.add({ path: '/companion/set', actLate: late.until, times: 1 });
    pressSetUp(h);
    await until(() => expect(pbc.peer.received('/companion/set')).toHaveLength(1));
    h.store.dispatch(press(h));
    await until(() => expect(told(h, 'second') || keyInUse(h.services, groupNamesTurn(HOME_ID))).toBe(true));
    late.release();
    await until(() => expect(told(h, 'set-up') && told(h, 'second')).toBe(true));

    // Only the refused creation shows an alert; updateGroupSaga has no alert among its failure
    // steps, so a refused rename is told through its failure action and onError.
    expect(h.shown().filter((line) => line.startsWith('alert'))).toEqual(alerts);
    expect(h.timeline).toContain('set-up onSuccess');
    expect(h.timeline.filter((line) => /_GROUP_FAILURE/.test(line))).toEqual([failure]);
    const groups = await h.services.repositories.groupRepository.getByHomeId(HOME_ID);
    // "Lights" keeping its name shows that the refused rename wrote nothing, and a single
    // "Outlets" that " outlets " was not added beside it.
    expect(groups.map((group) => group.name).sort()).toEqual(['Lights', 'Outlets']);
    const outlets = groups.find((group) => group.name === 'Outlets')!;
    const circuits = await h.services.repositories.circuitRepository.getByHomeId(HOME_ID);
    expect(circuits.map((circuit) => [circuit.circuitName, circuit.circuitGroupId])).toEqual([['Dryer', outlets.id]]);
  });
});
