/*
 * Checks how a scene condition's card and its value rows behave together, mostly by rendering the
 * item with one condition key and reading what appears on screen. The card's computed lower
 * corners serve as the sign of whether it is joined to rows below, and the test id of the rows'
 * box tells whether they are drawn. Callbacks are spies, so a drag or a press is judged by the
 * arguments it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { layOut, mouseDrag } from '@/test/mouseDrag';

import { SceneConditionsListItem, shownOptionText } from './SceneConditionsListItem';

const BATTERY = 'Energy:Battery.StateOfCharge';
const batteryValues = { decreasesTo: { name: 'Decreases to', type: 'int', range: { min: 0, max: 100, step: 1 } } };
const card = () => screen.getAllByRole('radio')[0];
/**
 * Reads the resolved style, so 8px means the card kept its own radius and 0px means the joined
 * style was laid over it.
 */
const corners = () => {
  const style = getComputedStyle(card());
  return [style.borderBottomLeftRadius, style.borderBottomRightRadius];
};

describe('SceneConditionsListItem', () => {
  it('shows the card alone with round corners while not chosen', () => {
    render(<SceneConditionsListItem conditionKey={BATTERY} title="Battery" icon="battery" values={batteryValues} />);
    // The rows are passed to the wrapper in this case too, so this holds only while a collapsed
    // wrapper leaves its content out of the tree.
    expect(screen.queryByTestId('condition-values')).toBeNull();
    expect(corners()).toEqual(['8px', '8px']);
  });

  // The keys are spelled out here, so the cases hold only while they equal the two constants that
  // the component compares against.
  it.each(['Energy:Grid.IsAvailable.gridAvailable', 'Energy:Grid.IsAvailable.GridDown'])(
    'a chosen grid condition %s is the card alone, corners unchanged',
    (conditionKey) => {
      render(<SceneConditionsListItem conditionKey={conditionKey} title="Grid" isSelected values={batteryValues} />);
      expect(screen.queryByTestId('condition-values')).toBeNull();
      expect(corners()).toEqual(['8px', '8px']);
    },
  );

  // A stored 0 counts as not chosen: the battery then starts at 10, while another condition starts
  // at 0. The percent sign comes from the range ending at 100.
  it.each([
    [BATTERY, undefined, '10 %'],
    [BATTERY, 0, '10 %'],
    [BATTERY, 35, '35 %'],
    ['Energy:Solar.Production', undefined, '0 %'],
  ])('a chosen %s with the value %s shows its slider at %s', (conditionKey, chosen, shown) => {
    render(
      <SceneConditionsListItem
        conditionKey={conditionKey}
        isSelected
        values={batteryValues}
        selectedValues={chosen === undefined ? {} : { decreasesTo: chosen }}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(corners()).toEqual(['0px', '0px']);
  });

  it('reports a moved slider with the condition and value keys only', () => {
    const setListItemValue = vi.fn();
    render(
      <SceneConditionsListItem
        conditionKey={BATTERY}
        isSelected
        values={batteryValues}
        setListItemValue={setListItemValue}
      />,
    );
    const slider = screen.getByTestId('range-slider');
    layOut(slider, 122, 40);
    // The thumb stands at 10 of 100 usable points; a drag of 40 takes it to 50.
    mouseDrag(slider.lastElementChild!, { x: 21, y: 20 }, { x: 61, y: 20 });
    expect(setListItemValue).toHaveBeenCalled();
    // Looks at the last call because a drag may report several values on its way; comparing the
    // whole argument list also rules out extra arguments.
    expect(setListItemValue.mock.calls.at(-1)).toEqual([BATTERY, 'decreasesTo', 50]);
    // The item keeps no value of its own, so the text stays at 10 until the parent passes new
    // selected values.
    expect(screen.getByText('10 %')).toBeTruthy();
  });

  it('draws a whole number without a range as a select row titled by its key, and a press asks for its options', () => {
    const setShownOptionsKey = vi.fn();
    render(
      <SceneConditionsListItem
        conditionKey="Time:Sunrise"
        isSelected
        values={{
          minutesOffset: { type: 'int' },
          celestial: { name: 'Event', type: 'string', options: [{ name: 'Sunrise', value: 'rise' }] },
        }}
        selectedValues={{ minutesOffset: 15, celestial: 'rise' }}
        setShownOptionsKey={setShownOptionsKey}
      />,
    );
    // Both conditions for a slider are needed: minutesOffset has the integer type but no range, so
    // it falls through to a select row.
    expect(screen.queryByTestId('range-slider')).toBeNull();
    expect(screen.getByText('minutesOffset')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    fireEvent.click(screen.getByText('Sunrise'));
    expect(setShownOptionsKey).toHaveBeenCalledExactlyOnceWith('celestial');
  });

  it('a chosen condition without values has square lower corners and no rows', () => {
    // An empty values object still counts as joined, so the box is drawn without rows.
    render(<SceneConditionsListItem conditionKey="Time:Schedule" isSelected values={{}} />);
    expect(corners()).toEqual(['0px', '0px']);
    expect(screen.getByTestId('condition-values').textContent).toBe('');
  });

  // Covers the order of the lookup: a matching option's name first, then the raw value as text,
  // with 0 and false shown as nothing. An option with an empty name falls back to its value.
  it.each([
    [[], 'unlisted', 'unlisted'],
    [[], 0, ''],
    [[], false, ''],
    [[{ name: '', value: 'rise' }], 'rise', 'rise'],
    [[{ name: 'Sunset', value: 'set' }], 'set', 'Sunset'],
  ])('with the options %j shows the chosen %j as %j', (options, chosen, shown) => {
    expect(shownOptionText({ options }, chosen)).toBe(shown);
  });
});
