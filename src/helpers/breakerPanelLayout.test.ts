/*
 * Checks how modules and empty spaces are spread over the columns of a panel drawing. The cases
 * cover modules that span several spaces, collide or belong elsewhere, and the panel kinds that
 * change which spaces appear.
 */
import { describe, expect, it } from 'vitest';

import { getBreakerPanelLayout } from './breakerPanelLayout';

const panel = (slidesNumber: string, slotsNumber: number, panelType = 'Square D') => ({
  id: 'p1',
  slidesNumber,
  slotsNumber,
  panelType,
});
const module = (id: string, slots: number[], breakerPanelId = 'p1') => ({ id, slots, breakerPanelId });

/** Columns as lists of "slot" or "slot:module" texts, easier to read in failures. */
const texts = (columns: { slotNumber: number; bpModuleId?: string }[][]) =>
  columns.map((cells) =>
    cells.map((cell) => (cell.bpModuleId ? `${cell.slotNumber}:${cell.bpModuleId}` : `${cell.slotNumber}`)),
  );

describe('getBreakerPanelLayout', () => {
  it('draws a module once, from its lowest space, in its column', () => {
    expect(texts(getBreakerPanelLayout(panel('Dual', 8), [module('m', [3, 5])]))).toEqual([
      ['1', '3:m', '7'],
      ['2', '4', '6', '8'],
    ]);
  });

  it('leaves out entirely a module that overlaps an earlier one, and modules of other panels', () => {
    // Module b shares space 4 with a, so it claims nothing and space 6 stays empty.
    const modules = [module('a', [4]), module('b', [4, 6]), module('c', [1], 'other'), null];
    expect(texts(getBreakerPanelLayout(panel('Double', 6), modules))).toEqual([
      ['1', '3', '5'],
      ['2', '4:a', '6'],
    ]);
  });

  it('shows only the odd empty spaces of a PDU panel', () => {
    const pdu = panel('Dual', 6, 'Velmor Power Distribution Unit');
    // Space 2 is even but stays because a module holds it, while the empty 4 and 6 go. Sorting
    // removes the column order, in which 2 would come last.
    expect(
      texts(getBreakerPanelLayout(pdu, [module('m', [2])]))
        .flat()
        .sort(),
    ).toEqual(['1', '2:m', '3', '5']);
  });

  it('puts every space of a one-column panel in one list and ignores spaces past the end', () => {
    // Space 4 is covered by the module drawn at 3, and 5 lies beyond the panel's four spaces.
    expect(texts(getBreakerPanelLayout(panel('Single', 4), [module('m', [3, 4, 5])]))).toEqual([['1', '2', '3:m']]);
  });

  it('gives one empty column without a panel', () => {
    expect(getBreakerPanelLayout(undefined)).toEqual([[]]);
  });
});
