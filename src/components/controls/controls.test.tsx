/*
 * Checks the controls through the rendered page: what a press reports, when a menu command runs,
 * and what text or width is drawn. The popover and tap counter are rendered inside the providers
 * of a fresh kit store, while the checkbox, list row and range slider stand alone. The popover
 * test also holds the closing fade, so that the state between press and command can be examined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { startKitStore } from '@/test/kitStore';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';

import { ListRow } from '../lists/ListRow';
import { Checkbox } from './Checkbox';
import { CounterComponent } from './CounterComponent';
import { PopoverMenu } from './PopoverMenu';
import { RangeSlider } from './RangeSlider';

// Real timers come back after each test, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the popover menu', () => {
  it('closes at once and runs a command 250 ms later, once; a row without a command leaves it open', async () => {
    const kit = await startKitStore();
    const onPress = vi.fn();
    render(
      <kit.Providers>
        <PopoverMenu
          menuItems={[
            { id: 'a', icon: 'chains', title: 'Link Modules', onPress },
            null,
            { id: 'b', icon: 'info', title: 'Tutorial' },
          ]}
        />
      </kit.Providers>,
    );
    act(() => fireEvent.click(screen.getByLabelText('More')));
    fireEvent.click(await screen.findByText('Tutorial'));
    // Not being inert is the sign of an open menu: pressing the row without a command changed
    // nothing.
    expect(screen.getByTestId('popover-menu').hasAttribute('inert')).toBe(false);
    // Held from here, the fade cannot finish before the expectations on the half-closed menu have
    // run.
    const release = holdOverlayClosings();
    try {
      act(() => fireEvent.click(screen.getByText('Link Modules')));
      // Closed at once: the box fades out where it stood, offering nothing; the command waits 250 ms on the
      // clock the box fades on.
      expect(screen.getByTestId('popover-menu').hasAttribute('inert')).toBe(true);
      // Two animations of 250 ms each are running on the root element.
      expect(document.documentElement.getAnimations().map((clock) => clock.effect?.getTiming().duration)).toEqual([
        250, 250,
      ]);
      expect(onPress).not.toHaveBeenCalled();
      // Ending the fades is what lets the waiting command run, without a real wait.
      endModalFades();
    } finally {
      // Released even when an expectation fails, so later tests do not inherit held closings.
      release();
    }
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('popover-menu')).toBeNull();
  });

  it('draws a row without a command as every other row, white and at full strength', async () => {
    const kit = await startKitStore();
    render(
      <kit.Providers>
        <PopoverMenu
          menuItems={[
            { id: 'a', icon: 'chains', title: 'Link Modules', onPress: vi.fn() },
            { id: 'b', icon: 'delete', title: 'Delete' },
          ]}
        />
      </kit.Providers>,
    );
    act(() => fireEvent.click(screen.getByLabelText('More')));
    const [offered, held] = await screen.findAllByRole('menuitem');
    // The row is marked disabled for assistive technology, although the loop below expects it to
    // look like its neighbour.
    expect(held!.getAttribute('aria-disabled')).toBe('true');
    for (const row of [offered!, held!]) {
      // A missing opacity counts as 1; a computed "0" is a non-empty string and would still fail.
      expect(Number(getComputedStyle(row).opacity || 1)).toBe(1);
      expect(getComputedStyle(within(row).getByText(/Link Modules|Delete/)).color).toBe('rgba(255, 255, 255, 1.00)');
    }
  });
});

describe('the tap counter', () => {
  it('fires on the tenth tap and starts again at the eleventh', async () => {
    const kit = await startKitStore();
    const onConditionFulfilled = vi.fn();
    render(
      <kit.Providers>
        <CounterComponent onConditionFulfilled={onConditionFulfilled} />
      </kit.Providers>,
    );
    const tap = (times: number) => {
      // Each click has its own act, so the component settles between taps as it would for a
      // person.
      for (let i = 0; i < times; i += 1) act(() => fireEvent.click(screen.getByTestId('tap-counter')));
    };
    tap(9);
    expect(onConditionFulfilled).not.toHaveBeenCalled();
    tap(1);
    expect(onConditionFulfilled).toHaveBeenCalledOnce();
    // Taps 11 to 19 make nine of a new round, so the count of calls stays at one.
    tap(9);
    expect(onConditionFulfilled).toHaveBeenCalledOnce();
  });
});

describe('the checkbox', () => {
  it.each([
    [true, false],
    [false, true],
  ])('checked %s reports %s when pressed', (isChecked, reported) => {
    const onPress = vi.fn();
    render(<Checkbox isChecked={isChecked} onPress={onPress} text="Save logs to clipboard" />);
    fireEvent.click(screen.getByText('Save logs to clipboard'));
    expect(onPress).toHaveBeenCalledExactlyOnceWith(reported);
  });
});

describe('the list row', () => {
  // The active count is shown before the total when it is above zero; with none active the total
  // stands alone, and without a total the active count does. The spaces round the slash are
  // non-breaking.
  it.each([
    [{ activeDevices: 3, totalCount: 5 }, '3\u00a0/\u00a05'],
    [{ activeDevices: 0, totalCount: 5 }, '5'],
    [{ activeDevices: 2 }, '2'],
  ])('counts %o as "%s"', (amounts, text) => {
    render(<ListRow title="Breaker Panels" amounts={amounts} onPress={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe(`Breaker Panels${text}icon:chevron-right`);
  });

  it('has no chevron for a uid', () => {
    render(<ListRow title="UID" text="A0B1" />);
    expect(screen.getByRole('button').textContent).toBe('UIDA0B1');
  });
});

describe('the range slider', () => {
  /** The width of a left-filled rail's gradient bar, laid over the faint full-length rail. */
  const filled = () => {
    // The bar has no test id of its own, so it is reached from the slider by its place in the
    // tree; a change of nesting breaks this lookup.
    const faintRail = screen.getByTestId('range-slider').parentElement!.previousElementSibling as HTMLElement;
    return (faintRail.firstElementChild as HTMLElement).style.width;
  };

  // The second row works out as (50 - 20) / (100 - 20) = 37.5%. In the first, 300 is held to 255
  // for the bar.
  it.each([
    [300, 0, 255, '100%'],
    [50, 20, 100, '37.5%'],
    // A range closed to one value has no length to fill.
    [7, 5, 5, '0%'],
    [100, 100, 100, '0%'],
  ])('fills %i of %i to %i to %s of a left-filled rail', (value, minValue, maxValue, width) => {
    render(<RangeSlider title="Limit" value={value} minValue={minValue} maxValue={maxValue} colorFillLeftSide />);
    expect(filled()).toBe(width);
    // The number shown is the value as given, even where the bar is held to the range, as with
    // 300.
    expect(screen.getByText(String(value))).toBeTruthy();
  });
});
