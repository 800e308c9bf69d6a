/*
 * Checks the two pure steps that prepare power modules for the list: grouping them by panel label
 * and joining them with circuits. Both work on plain arrays, so no store or screen is needed.
 */
import { describe, expect, it } from 'vitest';

import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { CompanionModule } from '@/store/devices/companionModules/state';

import { PAIRED_SECTION, sectionsByPanel, withCircuits } from './withCircuits';

/**
 * The label defaults to an empty string, which sends a module to the section for those in no
 * panel.
 */
const module = (id: string, pairedBreakerPanelLabel = ''): CompanionModule => ({
  id,
  mac: 'PBC',
  pairedBreakerPanelLabel,
  channelA: { uid: `${id}A` },
  channelB: { uid: `${id}B` },
});

describe('a controller power modules', () => {
  it('puts the modules in no panel first, then each panel column in natural name order', () => {
    // The input is out of order on purpose. Plain text order would put "Panel 10" before "Panel
    // 2", and the two modules of "Panel 10" must share one section in their input order.
    const sections = sectionsByPanel([
      module('a', 'Panel 10'),
      module('b'),
      module('c', 'Panel 2 - Right'),
      module('d', 'Panel 2 - Left'),
      module('e', 'Panel 10'),
    ]);
    expect(sections.map((s) => [s.title, s.data.map((m) => m.id)])).toEqual([
      [PAIRED_SECTION, ['b']],
      ['Panel 2 - Left', ['d']],
      ['Panel 2 - Right', ['c']],
      ['Panel 10', ['a', 'e']],
    ]);
    expect(sectionsByPanel([])).toEqual([]);
  });

  it('gives each channel the circuit of the panel module that holds channel A', () => {
    // Circuit c1 is in the list passed below, so its name "Kitchen" beats "Old name". Circuit c2
    // is not, so channel B falls back to its channelName "Porch".
    const held = {
      id: 'pm',
      channels: [
        { uid: 'xA', circuitOutId: 'c1', channelName: 'Old name' },
        { uid: 'xB', circuitOutId: 'c2', channelName: 'Porch' },
      ],
    } as BreakerPanelModule;
    const [withCircuit, without] = withCircuits(
      [module('x'), module('y')],
      [held],
      [{ id: 'c1', circuitName: 'Kitchen' }],
    );
    expect(withCircuit).toMatchObject({
      breakerPanelModuleId: 'pm',
      channelA: { uid: 'xA', circuitName: 'Kitchen', circuitOutId: 'c1' },
      channelB: { uid: 'xB', circuitName: 'Porch', circuitOutId: 'c2' },
    });
    // No panel module starts with uid yA, so the module comes back without a panel module id or
    // circuit fields.
    expect(without).toEqual(module('y'));
  });
});
