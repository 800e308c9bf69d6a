/*
 * Checks the information row through the DOM it renders to: what each value kind shows, which
 * callbacks fire, and what being disabled blocks. Rows are drawn by one small helper and read back
 * through lookups that query the document afresh, so they stay valid after a rerender. Icons
 * appear in this DOM as text such as "icon:chevron-right", which lets the tests count and compare
 * them like words.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem, type InfoListItemProps } from './SettingsRow';

const { INPUT, TEXT, SWITCH, SELECT } = INFO_LIST_ITEM_VALUE_TYPE;
/**
 * Written the way the computed style reports it, since the colours are compared as strings.
 */
const ACCENT = 'rgba(43, 131, 217, 1.00)';

/**
 * The props are spread after the name, so a test can replace it.
 */
const row = (props: InfoListItemProps) => render(<InfoListItem itemName="Load offset" {...props} />);
/**
 * Looks for both tags because a multiline input becomes a textarea in the browser.
 */
const input = () => document.querySelector('input, textarea') as HTMLInputElement;
/**
 * The queryAll form gives an empty array instead of throwing, so a row without an arrow counts as
 * 0.
 */
const chevrons = () => screen.queryAllByText('icon:chevron-right').length;

describe('InfoListItem', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first three are caught as values, the last three by their text.
  it.each([[undefined], [null], [Number.NaN], ['null'], ['undefined'], ['NaN']])(
    'shows %s as an empty input with its stand-by text',
    (inputValue) => {
      row({ valueType: INPUT, inputValue });
      expect(input().value).toBe('');
      expect(input().placeholder).toBe('Assign');
    },
  );

  // A zero is a value, so it must not fall back to the empty text as the missing values do.
  it('shows 0 as "0" and reports every accepted change as text', () => {
    const onInputValueChange = vi.fn();
    row({ valueType: INPUT, inputValue: 0, placeholder: 'Amps', onInputValueChange });
    expect(input().value).toBe('0');
    expect(input().placeholder).toBe('Amps');
    fireEvent.change(input(), { target: { value: '16' } });
    expect(onInputValueChange).toHaveBeenCalledExactlyOnceWith('16');
    // Arrows belong to text values, so an input has none although withArrow defaults to true.
    expect(chevrons()).toBe(0);
  });

  // Each case lists the props, the text expected after the name, its colour, and the number of
  // arrows. A null colour skips the colour check. The name "pen" comes out as "icon:pencil", so it
  // is Icon that settles the final name.
  it.each([
    [{ textValue: '', placeholder: 'Select' }, 'Select', ACCENT, 1],
    [{ textValue: '' }, '', null, 1],
    [{ textValue: 'Cool', withArrow: false }, 'Cool', 'rgba(194, 198, 204, 1.00)', 0],
    [{ textValue: 'pen', textValueAsIcon: true }, 'icon:pencil', null, 1],
  ])('a text row with %o shows %j', (props, shown, colour, arrows) => {
    const { container } = row({ valueType: TEXT, ...props });
    expect(container.textContent).toBe(`Load offset${shown}${arrows ? 'icon:chevron-right' : ''}`);
    if (colour) expect(getComputedStyle(screen.getByText(shown)).color).toBe(colour);
  });

  it('a disabled row is dimmed: its input takes no typing, its switch does not turn and a press calls nothing', () => {
    const onWholeItemPress = vi.fn();
    const onSwitchValueChange = vi.fn();
    const { rerender, container } = row({ valueType: INPUT, inputValue: '4', isDisabled: true, onWholeItemPress });
    // The opacity is read from the outermost element, where the row puts its dimming.
    expect(getComputedStyle(container.firstElementChild!).opacity).toBe('0.5');
    expect(input().readOnly).toBe(true);
    // This press is judged by the last expectation of the test, after the row has been turned into
    // a switch row.
    fireEvent.click(screen.getByText('Load offset'));
    rerender(
      <InfoListItem itemName="Reboot Only" valueType={SWITCH} isDisabled onSwitchValueChange={onSwitchValueChange} />,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(onSwitchValueChange).not.toHaveBeenCalled();
    expect(onWholeItemPress).not.toHaveBeenCalled();
  });

  it('a select row ignores being disabled and opens on its first option; without options its wheel is empty', () => {
    const { rerender } = row({
      valueType: SELECT,
      textValue: 'Auto',
      isDisabled: true,
      selectOptions: ['Auto', 'Heat'],
    });
    // A function rather than a stored element, so each check reads the current state of the wheel.
    const picker = () => screen.getByTestId('expandable-picker');
    expect(picker().style.height).toBe('0px');
    fireEvent.click(screen.getByText('Load offset'));
    expect(picker().style.height).toBe('200px');
    expect(screen.getByText('Heat')).toBeTruthy();
    fireEvent.click(screen.getByText('Load offset'));
    expect(picker().style.height).toBe('0px');
    // The wheel is closed by now and stays so, as the rerender keeps the component's state.
    rerender(<InfoListItem itemName="Mode" valueType={SELECT} />);
    expect(picker().textContent).toBe('');
  });

  // Both multiline and secureTextEntry are set here to prove that the password wins: the field
  // must be an input, not a textarea.
  it('a password row starts hidden and single-line, and its call to action reports each press', () => {
    const onInputCTAPress = vi.fn();
    row({
      valueType: INPUT,
      inputValue: 'secret',
      secureTextEntry: true,
      multiline: true,
      withInputCTA: true,
      inputCTALabel: 'Test',
      onInputCTAPress,
    });
    expect(input().type).toBe('password');
    expect(input().tagName).toBe('INPUT');
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByText('Test'));
    expect(onInputCTAPress).toHaveBeenCalledOnce();
  });

  it('marks a missing value with a dot before the name', () => {
    row({ valueType: TEXT, textValue: 'A', withValueMissingIndicator: true });
    expect(screen.getByTestId('value-missing')).toBeTruthy();
  });
});
