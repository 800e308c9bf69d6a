/*
 * Checks the translation of an app energy scene into the host's scene record. One set of circuits
 * and one id map, built by the mapping function itself, are shared by the tests, which vary the
 * local scene, the host's current record and the system flags. Together they pin which fields come
 * from the host, which are rebuilt, and how default scenes, conditions and budgeting are settled.
 */
import { describe, expect, it } from 'vitest';

import { getLocalCircuitIdToHostCircuitIdMap, getUpsertHostScenePayload } from './hostScenePayload';
import type { SceneCircuitEntry } from './sceneRecordTypes';

/**
 * The four circuits cover the cases the state list tells apart: backed up, not backed up, backed
 * up with no usable host id, and backed up but linked to a charger.
 */
const circuits: SceneCircuitEntry[] = [
  { id: 'c-fridge', circuitName: 'Kitchen-Refrigerator', isBackedUp: true },
  { id: 'c-pool', circuitName: 'Outdoor-Pool', isBackedUp: false },
  { id: 'c-well', circuitName: 'Outdoor-Well Pump', isBackedUp: true },
  { id: 'c-ev', circuitName: 'Garage-Car Charger', isBackedUp: true, linkedEvChargerId: 'ev-1' },
];
/**
 * The pump has an entry whose host id is empty, which must fall back to c-well just as a missing
 * name would.
 */
const idMap = getLocalCircuitIdToHostCircuitIdMap(
  circuits,
  new Map([
    ['Kitchen-Refrigerator', 'h-fridge'],
    ['Outdoor-Pool', 'h-pool'],
    ['Garage-Car Charger', 'h-ev'],
    ['Outdoor-Well Pump', ''],
  ]),
);

describe('getLocalCircuitIdToHostCircuitIdMap', () => {
  it('maps by name and keeps its own id for a name the host does not know', () => {
    expect(idMap).toEqual({ 'c-fridge': 'h-fridge', 'c-pool': 'h-pool', 'c-well': 'c-well', 'c-ev': 'h-ev' });
  });
});

describe('getUpsertHostScenePayload', () => {
  it('builds a new default off-grid scene field by field', () => {
    const scene = {
      name: 'Off Grid Essentials',
      isDefault: true,
      isOffGridScene: true,
      loads: ['c-fridge'],
      evCharger: { 'ev-1': { charging: true, chargeMode: 'static', chargeRateAmps: 16, isEnabled: true } },
    };
    // An empty host record makes the defaults show. Off grid drops the pool, the charger link
    // drops c-ev, and of the two circuits left only the fridge is in loads, so the pump is written
    // as false. Without whole-home backup the off-grid scene is budgeted.
    expect(getUpsertHostScenePayload(scene, {}, idMap, false, circuits, false)).toEqual({
      folderId: '/',
      hasCustomImage: false,
      imageKey: 'no-grid',
      isAPIScene: false,
      isCountdownActive: false,
      isEnergyScene: true,
      isGlobal: false,
      isKelsanScene: false,
      isSceneOn: false,
      isScheduleActive: false,
      isScheduled: false,
      isTouchPanelScene: false,
      isVoiceActivatable: false,
      name: 'Off Grid Essentials',
      ownerId: 'RidavaVarerod',
      tags: [],
      user: 'RidavaVarerod',
      isValid: true,
      version: '2.0',
      definition: {
        energy: {
          default: 'offGrid',
          version: '3.0',
          icon: 'no-grid',
          isBudgeted: true,
          isOffGridScene: true,
          // Backed-up circuits only, without the charger's circuit; an unknown name keeps its own id.
          states: { 'H-FRIDGE.isCritical': true, 'C-WELL.isCritical': false },
        },
        evCharger: { 'EV-1': { charging: true, chargeMode: 'static', chargeRateAmps: 16, isEnabled: true } },
        conditions: { triggers: [{ condition: 'Energy:Grid.IsAvailable', gridAvailable: false }], limiters: [] },
      },
      isAutomationActive: true,
    });
  });

  // The local scene carries neither isDefault nor isOffGridScene, so both answers come from the
  // host's onGrid mark: it makes the scene a default one, and because it isn't offGrid the states
  // cover circuits without backup too and are named isPowered.
  it('treats a host record marked "onGrid" as the default scene and rebuilds its energy part', () => {
    const current = {
      id: 'scene-1',
      name: 'On Grid Essentials',
      modifiedDate: '2024-05-01T10:00:00Z',
      isValid: false,
      isSceneOn: true,
      ownerId: 'installer-7',
      customField: 'kept',
      definition: {
        energy: { default: 'onGrid', icon: 'sun', version: '3.1', states: { 'OLD.isPowered': true } },
        evCharger: { 'EV-OLD': { charging: false } },
        conditions: { triggers: [{ condition: 'Time:DayOfTheWeek', daysOfWeek: 'Monday' }], limiters: [] },
        extra: 1,
      },
    };
    // The local scene has no evCharger, so the payload gets an empty map instead of the host's
    // EV-OLD entry; the host's trigger goes as well, since a default on-grid scene has none.
    const payload = getUpsertHostScenePayload(
      { id: 'scene-1', loads: ['c-pool'] },
      current,
      idMap,
      true,
      circuits,
      false,
    );
    // A subset match ignores extra fields, so the removal of modifiedDate needs an assertion of
    // its own.
    expect(payload).not.toHaveProperty('modifiedDate');
    expect(payload).toMatchObject({
      id: 'scene-1',
      name: 'On Grid Essentials',
      isValid: true,
      isSceneOn: true,
      ownerId: 'installer-7',
      customField: 'kept',
      imageKey: 'sun',
      isAutomationActive: true,
      definition: {
        extra: 1,
        energy: {
          default: 'onGrid',
          icon: 'sun',
          version: '3.1',
          isBudgeted: true,
          isOffGridScene: false,
          states: { 'H-FRIDGE.isPowered': false, 'H-POOL.isPowered': true, 'C-WELL.isPowered': false },
        },
        evCharger: {},
        conditions: { triggers: [], limiters: [] },
      },
    });
  });

  it('keeps the host triggers of a scene only while the local scene has no conditions', () => {
    const hostConditions = { triggers: [{ condition: 'Time:global.CurrentTime', hour: 7, minute: 5 }], limiters: [] };
    const current = { definition: { energy: { isOffGridScene: false }, conditions: hostConditions } };
    // With no local conditions the host's single trigger is carried over, and that one trigger is
    // enough to turn automation on.
    const kept = getUpsertHostScenePayload({ name: 'Evening' }, current, idMap, false, circuits, false);
    expect(kept.definition).toMatchObject({ conditions: hostConditions });
    expect(kept.isAutomationActive).toBe(true);

    // A conditions object counts as given even when its lists are null: both become empty, the
    // host's trigger is replaced, and with 0 entries, no default mark and no earlier active flag,
    // automation is off.
    const replaced = getUpsertHostScenePayload(
      { name: 'Evening', conditions: { triggers: null } },
      current,
      idMap,
      false,
      circuits,
      false,
    );
    expect(replaced.definition).toMatchObject({ conditions: { triggers: [], limiters: [] } });
    expect(replaced.isAutomationActive).toBe(false);
    expect(replaced.name).toBe('Evening');
  });

  // On grid the SUA flag alone decides the budget; off grid the lack of whole-home backup does, so
  // the backup flag flips the last two rows.
  it.each([
    // off grid, SUA system, whole-home backup, budgeted
    [false, true, false, true],
    [false, false, false, false],
    [true, false, false, true],
    [true, false, true, false],
  ])('an off-grid %s scene with SUA %s and backup %s is budgeted: %s', (isOffGridScene, sua, backup, budgeted) => {
    const payload = getUpsertHostScenePayload({ isOffGridScene }, {}, idMap, sua, circuits, backup);
    expect(payload.definition).toMatchObject({ energy: { isBudgeted: budgeted } });
    // Neither the scene nor the empty host record has a name, which leaves the fallback.
    expect(payload.name).toBe('Energy Scene');
  });
});
