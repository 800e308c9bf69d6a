/*
 * Pins how flat lists become titled sections: circuits by group, energy scenes by grid kind, and
 * items by a title callback. The first two sort their items, while the third keeps the order in
 * which things are met.
 */
import { describe, expect, it } from 'vitest';

import { formCircuitGroupsSections, formEnergyScenesSections, sectionsInOrderMet } from './listSections';

describe('formCircuitGroupsSections', () => {
  it('sections circuits by group id, sorted naturally; unknown groups and ungrouped circuits get untitled sections, first', () => {
    const circuits = [
      { circuitName: 'Circuit 10', circuitGroupId: 'g1' },
      { circuitName: 'Orphan', circuitGroupId: 'gone' },
      { circuitName: 'Circuit 2', circuitGroupId: 'g1' },
      { circuitName: 'Loose', circuitGroupId: null },
      { circuitName: 'Attic', circuitGroupId: 'g2' },
    ];
    // The null entry must be tolerated, and g2 stands before g1 so that the expected HVAC before
    // Lights can't come from the order of this list.
    const groups = [null, { id: 'g2', name: 'Lights' }, { id: 'g1', name: 'HVAC' }];
    const sections = formCircuitGroupsSections(circuits, groups);
    // Orphan and Loose share an empty title yet stay in separate sections. Circuit 2 precedes
    // Circuit 10, which plain text order would reverse.
    expect(sections.map((section) => [section.title, section.data.map((circuit) => circuit.circuitName)])).toEqual([
      ['', ['Orphan']],
      ['', ['Loose']],
      ['HVAC', ['Circuit 2', 'Circuit 10']],
      ['Lights', ['Attic']],
    ]);
    expect(sections[2].id).toBe('g1');
  });
});

describe('formEnergyScenesSections', () => {
  it('puts each kind’s last default first and counts it in the title', () => {
    // Two on-grid defaults compete here: the later one leads its section and Old default is left
    // out, so four on-grid scenes give a count of 3.
    const scenes = [
      { name: 'Scene 10', isOffGridScene: false },
      { name: 'Old default', isDefault: true, isOffGridScene: false },
      { name: 'Scene 2', isOffGridScene: false },
      { name: 'onGrid', isDefault: true, isOffGridScene: false },
      { name: 'offGrid', isDefault: true, isOffGridScene: true },
    ];
    expect(
      formEnergyScenesSections(scenes).map((section) => [section.title, section.data.map((scene) => scene.name)]),
    ).toEqual([
      ['On The Grid Scenes#3', ['onGrid', 'Scene 2', 'Scene 10']],
      ['Off The Grid Scenes#1', ['offGrid']],
    ]);
    // No scenes means no sections, not two empty ones.
    expect(formEnergyScenesSections([])).toEqual([]);
  });
});

describe('sectionsInOrderMet', () => {
  it('keeps the order titles are first met and items are met, an empty title as a section and no untitled item', () => {
    const items = ['b1', 'a1', '-1', 'b2', '_1', 'a2'];
    // An item starting with a dash finds no title and is dropped, whereas an underscore gives an
    // empty title, which still forms a section.
    const titleOf = (item: string) => ({ a: 'A', b: 'B', _: '' })[item[0] as 'a' | 'b' | '_'];
    expect(sectionsInOrderMet(items, titleOf)).toEqual([
      { title: 'B', data: ['b1', 'b2'] },
      { title: 'A', data: ['a1', 'a2'] },
      { title: '', data: ['_1'] },
    ]);
  });
});
