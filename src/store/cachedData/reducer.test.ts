/*
 * Runs the reducer on hand-made actions and compares the resulting branch. Most of the cases start
 * from a state that is already mid-request and holds an old error, so both a changed field and an
 * untouched one show up. The rest start from the initial state.
 */
import { describe, expect, it } from 'vitest';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { BreakerPanelTemplate, CachedDataState, CircuitTemplate } from './state';

/**
 * The name follows from the id unless one is given: template('b') is { id: 'b', templateName: 'Tb'
 * }. Separate calls thus give equal records for toEqual.
 */
const template = (id: string, templateName = `T${id}`): BreakerPanelTemplate => ({ id, templateName });
const circuitTemplate: CircuitTemplate = {
  circuitName: 'Lights',
  imageType: 'lighting',
  groupName: null,
  groupImageType: 'DEFAULT',
  room: null,
  type: 'Lighting',
  classification: 'Consumption',
  productionType: 'None',
  dedicated: false,
};

/**
 * The loading flag and the error differ from their initial values, so a handler that resets or
 * forgets either one is noticed.
 */
const seeded: CachedDataState = {
  ...initialState,
  breakerPanelsTemplates: { a: template('a'), b: template('b') },
  templatesLoading: true,
  error: 'earlier',
};

describe('cached templates reducer', () => {
  it.each([
    ['removing an unknown id', actions.removeBreakerPanelTemplateSuccess('zz'), { a: template('a'), b: template('b') }],
    ['removing a template', actions.removeBreakerPanelTemplateSuccess('a'), { b: template('b') }],
    [
      'a single save that replaces a template of the same id',
      actions.saveBreakerPanelTemplateSuccess({ data: { templateName: 'New' }, id: 'b' }),
      { a: template('a'), b: template('b', 'New') },
    ],
    [
      'a bulk save',
      actions.saveBreakerPanelTemplatesSuccess({ data: [template('c'), template('a', 'Again')] }),
      { a: template('a', 'Again'), b: template('b'), c: template('c') },
    ],
  ])('ends the template request after %s', (_label, action, templates) => {
    // Removing 'zz' deletes nothing, yet the request has still ended and the flag must fall.
    const next = reducer(seeded, action);
    expect(next.breakerPanelsTemplates).toEqual(templates);
    expect(next.templatesLoading).toBe(false);
    // A success leaves the earlier error in place.
    expect(next.error).toBe('earlier');
  });

  it.each([
    [actions.removeBreakerPanelTemplateFailure('gone'), 'gone'],
    [actions.saveBreakerPanelTemplateFailure(), ''],
    [actions.saveBreakerPanelTemplatesFailure('bulk'), 'bulk'],
  ])('records the failure of %o', (action, error) => {
    // A failure without a message replaces 'earlier' with an empty text. The templates stay as
    // they were.
    expect(reducer(seeded, action)).toEqual({ ...seeded, error, templatesLoading: false });
  });

  it('replaces the fetched templates whole and each built-in list with its load', () => {
    // The seeded 'a' and 'b' must be gone: a fetch does not merge.
    expect(reducer(seeded, actions.fetchBreakerPanelsTemplatesSuccess([template('x')])).breakerPanelsTemplates).toEqual(
      {
        x: template('x'),
      },
    );
    const loaded = reducer(initialState, actions.loadDefaultPdu3CircuitTemplatesSuccess([circuitTemplate]));
    expect(loaded.defaultPdu3CircuitTemplates).toEqual([circuitTemplate]);
    // Identity, not equality: loading one list must not rebuild another.
    expect(loaded.circuitTemplates20A).toBe(initialState.circuitTemplates20A);
  });

  it('tracks the circuit set-up from a template and the identifying channel', () => {
    const busy = reducer(initialState, { type: 'circuits/SETUP_CM_CIRCUIT' });
    expect(busy.isCircuitTemplateLoading).toBe(true);
    expect(reducer(initialState, { type: 'circuits/SETUP_CM_CIRCUIT_FAILURE' }).isCircuitTemplateLoading).toBe(false);
    const identifying = reducer(initialState, actions.setCurrentIdentifyUid('0000000000C3'));
    expect(identifying.currentIdentifyUid).toBe('0000000000C3');
    // Called without an argument, the action clears the channel.
    expect(reducer(identifying, actions.setCurrentIdentifyUid()).currentIdentifyUid).toBe('');
  });

  it.each([
    actions.loadCircuitTemplatesFailure('x'),
    actions.fetchBreakerPanelsTemplatesFailure('x'),
    { type: 'homes/CLEAR_HOME' },
  ])('ignores %o', (action) => {
    // The very same object must come back, so the error stays 'earlier' even for these two
    // failures.
    expect(reducer(seeded, action)).toBe(seeded);
  });
});
