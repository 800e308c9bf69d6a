/*
 * Draws the editor from plain props, with mocks for callbacks and no store. The tests work its
 * menu and fields, then check which callback was called and with what arguments. As the mocks
 * change nothing, the actions stay as given, and what does change on screen comes from the view's
 * own state, such as its mode.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { PduTimedSequenceAction } from '@/store/pduSequences/models';
import { renderView } from '@/test/renderView';
import { pickMenuItem } from '@/test/screenHarness';

import { PduSequenceDetailsView, type PduSequenceDetailsViewProps } from './PduSequenceDetailsView';

const action = (circuitId: string, preDelay: number, waitDelay: number, endState = 100): PduTimedSequenceAction => ({
  circuitId,
  type: 'circuit',
  preDelay,
  waitDelay,
  endState,
});

/**
 * Returns the props so a test can inspect the mocks it passed in. Unless a test brings its own
 * `describe`, a row is titled by its circuit id, which is why labels such as "Remove C2" work.
 */
async function draw(
  sequence: PduSequenceDetailsViewProps['sequence'],
  describe?: PduSequenceDetailsViewProps['describe'],
) {
  const props = {
    sequence,
    describe:
      describe ??
      ((a: PduTimedSequenceAction) => ({
        title: a.circuitId,
        isRebootOnly: false,
        isDimmer: false,
        shownEndState: a.endState,
      })),
    onPreview: vi.fn(),
    onAddOutlet: vi.fn(),
    onRemoveAction: vi.fn(),
    onFieldChange: vi.fn(),
    onTimingChange: vi.fn(),
    onOffTimePart: vi.fn(),
    onTotalPart: vi.fn(),
  } satisfies PduSequenceDetailsViewProps;
  await renderView(<PduSequenceDetailsView {...props} />);
  return props;
}

/**
 * The tests call this before each menu choice, since one opening serves one choice.
 */
const openMenu = () => act(() => fireEvent.click(screen.getByLabelText('More')));

// Puts the real clock back so a test that fakes time can't affect the next one.
afterEach(() => vi.useRealTimers());

describe('the sequence editor drawn from its props', () => {
  it('hands the menu commands on, and its mode switch shows and hides the advanced fields', async () => {
    // An action that switches off at once and ends on needs no advanced fields, so the view opens
    // in simple mode with Off Duration.
    const props = await draw({ name: 'Evening', isBoot: false, actions: [action('C1', 0, 120)] });
    expect(screen.getByText('Evening')).toBeTruthy();
    expect(screen.getByText('Off Duration')).toBeTruthy();

    openMenu();
    await pickMenuItem('Preview');
    expect(props.onPreview).toHaveBeenCalledOnce();
    openMenu();
    await pickMenuItem('Add Outlet');
    expect(props.onAddOutlet).toHaveBeenCalledOnce();

    openMenu();
    await pickMenuItem('Show Advanced Mode');
    expect(screen.getByText('1 - Time Until Off')).toBeTruthy();
    expect(screen.getByText('2 - Time Until On')).toBeTruthy();
    openMenu();
    await pickMenuItem('Hide Advanced Mode');
    expect(screen.queryByText('1 - Time Until Off')).toBeNull();
  });

  it('hands a typed part on as a whole time of its field, and a removal by the row', async () => {
    const props = await draw({ name: 'Evening', isBoot: false, actions: [action('C1', 0, 10), action('C2', 0, 125)] });
    act(() => void fireEvent.change(screen.getAllByLabelText('Off Duration minutes')[1]!, { target: { value: '3' } }));
    // 125 s is 2 min 5 s. Typing 3 as the minutes keeps the 5 seconds, so 3 × 60 + 5 = 185 goes
    // out as text, with the row's index.
    expect(props.onFieldChange).toHaveBeenCalledWith(1, 'waitDelay', '185', false);
    act(() => fireEvent.click(screen.getByLabelText('Remove C2')));
    expect(props.onRemoveAction).toHaveBeenCalledWith(1);
  });

  it('keeps a boot action’s time until off fixed and says why; a single transition types its off time', async () => {
    // C2 ends off, which opens advanced mode without the menu. It also never turns back on, hence
    // two fields for the time until off but one for the time until on.
    const props = await draw({ name: 'Boot', isBoot: true, actions: [action('C1', 0, 10), action('C2', 0, 30, 0)] });
    expect(screen.getAllByText('Boot sequence actions always start immediately when power comes on.')).toHaveLength(2);
    expect(screen.getAllByText('1 - Time Until Off')).toHaveLength(2);
    expect(screen.getAllByText('2 - Time Until On')).toHaveLength(1);
    act(() => void fireEvent.change(screen.getByLabelText('2 - Time Until On seconds'), { target: { value: '5' } }));
    // The typed part is handed on as it is, unit and text; the view doesn't work out a new total.
    expect(props.onTotalPart).toHaveBeenCalledWith(0, 'seconds', '5');
  });

  it('draws a dimmer’s end state as a level', async () => {
    // The wait of 5 s opens advanced mode, without which no end state would be drawn.
    await draw({ name: 'Evening', isBoot: false, actions: [action('D1', 5, 10, 40)] }, (a) => ({
      title: 'Hall dimmer',
      isRebootOnly: false,
      isDimmer: true,
      shownEndState: a.endState,
    }));
    expect(screen.getByText('Hall dimmer')).toBeTruthy();
    expect(screen.getByText('40%')).toBeTruthy();
    // That label belongs to the switch, so its absence shows that the slider took its place.
    expect(screen.queryByLabelText('End State')).toBeNull();
  });

  it('says so when the route names no sequence', async () => {
    await draw(undefined);
    expect(screen.getByText('Sequence unavailable')).toBeTruthy();
  });
});
