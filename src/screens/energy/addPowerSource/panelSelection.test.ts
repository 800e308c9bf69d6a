/*
 * Checks how a tap changes the list of selected panels, using a chain of three.
 */
import { describe, expect, it } from 'vitest';

import { togglePanel } from './panelSelection';

// A feeds B through breaker a1, B feeds C through breaker b1.
const panels = { A: { id: 'A' }, B: { id: 'B', mainBreakerId: 'a1' }, C: { id: 'C', mainBreakerId: 'b1' } };
/**
 * Resolves a breaker to the panel holding it: B's main breaker a1 gives A, so A feeds B.
 */
const breakerPanelOf = (id: string) => ({ a1: 'A', b1: 'B' })[id];
const fedFrom = { A: ['B'], B: ['C'] };

describe('choosing the backed-up panels', () => {
  // Tapping A adds B but not C, because feeding is followed one level down.
  it('selects the panels a panel feeds directly, before it', () => {
    expect(togglePanel([], panels.A, breakerPanelOf, fedFrom)).toEqual(['B', 'A']);
    expect(togglePanel(['B', 'A'], panels.C, breakerPanelOf, fedFrom)).toEqual(['B', 'A', 'C']);
  });

  it('keeps a panel while the panel feeding it is selected, and lets a feeding panel go alone', () => {
    expect(togglePanel(['B', 'A'], panels.B, breakerPanelOf, fedFrom)).toEqual(['B', 'A']);
    expect(togglePanel(['B', 'A'], panels.A, breakerPanelOf, fedFrom)).toEqual(['B']);
  });
});
