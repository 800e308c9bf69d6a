/*
 * Renders the selection components into a DOM and checks what ends up there: texts, roles,
 * computed colours and the callbacks that presses fire. Icons are found by their text, such as
 * `icon:pool`, and colours by comparing computed style strings. Several tests render once and then
 * rerender with other props, so one mounted component is seen in both states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BigIconRadio } from './BigIconRadio';
import { GlossyGradient } from './GlossyGradient';
import { IconButton } from './IconButton';
import { IconsList, IconsListItemSquareVariant, wrapIconLabel } from './IconsList';
import { RadioOption } from './RadioOption';
import { SelectableOptionList } from './SelectableOptionList';
import { Switch } from './Switch';

const colour = (element: Element) => getComputedStyle(element).color;
const background = (element: Element) => getComputedStyle(element).backgroundColor;
/**
 * The alpha is text because whole colour strings are compared: `rgba(0, 255, 0)` gives 'rgba(0,
 * 255, 0, 1.00)', and a number would lose the two decimals.
 */
const rgba = (r: number, g: number, b: number, a = '1.00') => `rgba(${r}, ${g}, ${b}, ${a})`;

describe('IconsList', () => {
  // Puts `console.error` back even when an expectation fails halfway, so the silenced spy can't
  // leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('marks only the tile of the selected value, keys equal values apart and reports the pressed value', () => {
    // React reports duplicate keys through `console.error`, so the two 'stove' entries would be
    // caught here if a tile were keyed by its value alone.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onSelectIcon = vi.fn();
    const icons = [
      { title: 'Stove', value: 'stove' },
      { title: 'Also stove', value: 'stove' },
      { title: '', value: 'pool' },
    ];
    // 'garage' matches no entry, which gives the state with no active tile.
    const { rerender } = render(<IconsList iconsList={icons} selectedIconValue="garage" onSelectIcon={onSelectIcon} />);
    // A function, so that the tiles are queried afresh after the rerender. The active colour sits
    // on a tile's first child, not on the button itself.
    const active = () =>
      screen.getAllByRole('button').filter((tile) => background(tile.firstElementChild!) === rgba(43, 131, 217));
    expect(active()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    // The third entry has an empty title, so its icon must be the only text in the tile.
    expect(screen.getAllByRole('button')[2].textContent).toBe('icon:pool');
    // `getIconType` answers the same for each entry, so all three icons change while the active
    // tile still follows the value 'pool'.
    rerender(
      <IconsList iconsList={icons} selectedIconValue="pool" onSelectIcon={onSelectIcon} getIconType={() => 'solar'} />,
    );
    expect(active()).toEqual([screen.getAllByRole('button')[2]]);
    expect(screen.getAllByText('icon:solar-panel')).toHaveLength(3);
    fireEvent.click(screen.getByText('Also stove'));
    expect(onSelectIcon).toHaveBeenCalledExactlyOnceWith('stove');
  });

  it.each([
    ['Washing Machine', 'Washing\nMachine'],
    ['Lights and Outlets', 'Lights\nand Outlets'],
    ['  Refrigerator ', 'Refrigerator'],
  ])('breaks the wrapped label %j at its first space', (label, shown) => {
    // The third case has a leading space: without trimming, the break would fall before the word
    // instead of leaving 'Refrigerator' whole.
    expect(wrapIconLabel(label)).toBe(shown);
  });

  it('shows a square tile`s label unchanged while it fits one line', () => {
    render(
      <IconsListItemSquareVariant isActive={false} onPress={() => {}} iconName="laundry" iconLabel="Washing Machine" />,
    );
    expect(screen.getByText('Washing Machine')).toBeTruthy();
  });
});

describe('BigIconRadio', () => {
  it('draws a card that is not chosen in grey whatever its active colours, and a chosen one in them', () => {
    // Pure red and green can't be mistaken for the greys expected while the card is not chosen.
    const props = { icon: 'solar', title: 'On Grid', activeColor: '#FF0000', activeTitleColor: '#00FF00' };
    const { rerender } = render(<BigIconRadio {...props} />);
    expect(colour(screen.getByText('On Grid'))).toBe(rgba(138, 144, 153));
    expect(colour(screen.getByText(/^icon:/))).toBe(rgba(82, 90, 102));
    expect(screen.queryByTestId('big-icon-radio-selected')).toBeNull();
    rerender(<BigIconRadio {...props} isSelected />);
    expect(colour(screen.getByText('On Grid'))).toBe(rgba(0, 255, 0));
    expect(colour(screen.getByText(/^icon:/))).toBe(rgba(255, 0, 0));
    expect(screen.getByTestId('big-icon-radio-selected')).toBeTruthy();
  });
});

describe('RadioOption', () => {
  it('stands out only when chosen and highlighted, and a right icon replaces the radio mark', () => {
    const { rerender, container } = render(<RadioOption label="40 A" isHighlighted description="" />);
    const row = () => screen.getAllByRole('radio')[0];
    expect(background(row())).toBe('rgba(255, 255, 255, 0.05)');
    // Comparing the whole text shows that an empty description adds nothing beside the label.
    expect(container.textContent).toBe('40 A');
    rerender(<RadioOption label="40 A" isHighlighted isChecked />);
    expect(background(row())).toBe(rgba(82, 90, 102));
    rerender(<RadioOption label="40 A" isChecked rightIcon={(checked) => <Text>{`mark ${checked}`}</Text>} />);
    expect(screen.getByText('mark true')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });
});

describe('SelectableOptionList', () => {
  // Counts elements of the whole document with a 1px bottom border, so such a border anywhere else
  // in the rendered tree would change the numbers below.
  const underlined = () =>
    [...document.querySelectorAll('*')].filter((node) => getComputedStyle(node).borderBottomWidth === '1px').length;

  it('underlines every row but the last unless a row asks, and gives a chevron only to pressable rows', () => {
    const { rerender } = render(<SelectableOptionList items={[{ title: 'Status', rightLabel: 'Connected' }]} />);
    // A single row is also the last one, hence no underline.
    expect(underlined()).toBe(0);
    expect(screen.queryByTestId('option-chevron')).toBeNull();
    const onPress = vi.fn();
    rerender(
      <SelectableOptionList
        items={[
          { title: 'Name', onPress },
          { title: 'UID', shouldShowBottomBorder: true },
        ]}
      />,
    );
    // 'Name' is underlined because a row follows it and 'UID', the last, because it asks: 1 + 1 =
    // 2.
    expect(underlined()).toBe(2);
    expect(screen.getAllByTestId('option-chevron')).toHaveLength(1);
    fireEvent.click(screen.getByText('Name'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('Switch, IconButton and GlossyGradient', () => {
  it('a disabled switch shows the grey thumb and reports no change', () => {
    const onValueChange = vi.fn();
    render(<Switch value={false} disabled onValueChange={onValueChange} />);
    const input = screen.getByRole('switch');
    fireEvent.click(input);
    expect(onValueChange).not.toHaveBeenCalled();
    // The thumb is picked out by its background alone, so the count of one also shows that no
    // other div has this grey.
    const thumbs = [...document.querySelectorAll('div')].filter((node) => background(node) === rgba(166, 189, 204));
    expect(thumbs).toHaveLength(1);
  });

  it('an enabled switch reports the new value', () => {
    const onValueChange = vi.fn();
    render(<Switch value={false} onValueChange={onValueChange} />);
    fireEvent.click(screen.getByRole('switch'));
    // The value prop stays false here; the switch reports the value it would change to.
    expect(onValueChange).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a disabled icon button ignores presses', () => {
    const onPress = vi.fn();
    render(<IconButton iconName="plus" isDisabled onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a gradient without a variant takes the first', () => {
    render(<GlossyGradient />);
    expect(screen.getByTestId('glossy-variant01')).toBeTruthy();
  });
});
