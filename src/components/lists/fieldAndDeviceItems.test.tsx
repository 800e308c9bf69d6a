/*
 * Renders the two list rows into a test DOM and checks them from outside: the text drawn, computed
 * colours, opacity and how often a press callback runs. The helpers field and card supply a title
 * or sample data and spread a case's props over it, so a case names only what it is about. Several
 * tests render once and then rerender the same tree, so their later assertions also cover a change
 * of props on a mounted row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import DevicesListItem, { type DevicesListItemProps } from './DevicesListItem';
import { FieldListItem, type FieldListItemProps, VALUE_TYPES } from './SettingsRow';

/**
 * Colours are compared by strict string equality, so these must keep the exact spelling that the
 * computed style returns, spaces and two-digit alpha included.
 */
const GREY = 'rgba(194, 198, 204, 1.00)';
const WHITE = 'rgba(255, 255, 255, 1.00)';
const RED = 'rgba(232, 63, 91, 1.00)';
/**
 * Looks the input up anew on each call, so it follows the current render. The cast hides null:
 * when no input is drawn, the test fails on the property read.
 */
const input = () => document.querySelector('input') as HTMLInputElement;
/**
 * The title comes before the spread, so a case may override it. A rerender does not pass through
 * here and has to repeat the title and value type, since it replaces the whole set of props.
 */
const field = (props: FieldListItemProps) => render(<FieldListItem itemName="Home size" {...props} />);
const colour = (element: Element) => getComputedStyle(element).color;

describe('FieldListItem', () => {
  // Runs after a failed test too, so the fake clock installed by the dimming test cannot leak into
  // the tests after it.
  afterEach(() => vi.useRealTimers());

  // Undefined, null and the empty string share one fallback text, while a given text is drawn as
  // it is. Both kinds are grey until isError turns them red.
  it.each([
    [undefined, 'Not used'],
    [null, 'Not used'],
    ['', 'Not used'],
    ['Select', 'Select'],
  ])('a select row with %j shows %j, red while in error', (textValue, shown) => {
    const { rerender } = field({ valueType: VALUE_TYPES.SELECT, textValue });
    expect(colour(screen.getByText(shown))).toBe(GREY);
    rerender(<FieldListItem itemName="Home size" valueType={VALUE_TYPES.SELECT} textValue={textValue} isError />);
    expect(colour(screen.getByText(shown))).toBe(RED);
    expect(screen.getByText('icon:chevron-down')).toBeTruthy();
  });

  it('a text row without a value keeps its chevron unless told otherwise, and the last row has no line', () => {
    const { container, rerender } = field({ valueType: VALUE_TYPES.TEXT });
    // The icon is rendered as text here, and textContent joins it to the title without a space, so
    // one equality checks the title, the icon and the absence of anything else.
    expect(container.textContent).toBe('Home sizeicon:chevron-right');
    expect(getComputedStyle(container.firstElementChild!).borderBottomWidth).toBe('1px');
    rerender(<FieldListItem itemName="Home size" valueType={VALUE_TYPES.TEXT} withArrow={false} isLast />);
    expect(container.textContent).toBe('Home size');
    // Checks only that the 1px line is gone, because the computed width of a missing border is not
    // the point of the test.
    expect(getComputedStyle(container.firstElementChild!).borderBottomWidth).not.toBe('1px');
  });

  it.each([
    ['view', 0],
    ['no-feedback', 1],
    ['opacity', 1],
  ])('a row in the %s container reports %i presses', (containerVariant, presses) => {
    const onWholeItemPress = vi.fn();
    field({ valueType: VALUE_TYPES.TEXT, textValue: 'Hall', containerVariant, onWholeItemPress });
    // The click lands on the inner text and has to bubble up to the row's container, which decides
    // whether the callback runs: 0 times for 'view', once for the others.
    fireEvent.click(screen.getByText('Hall'));
    expect(onWholeItemPress).toHaveBeenCalledTimes(presses);
  });

  it('only the opacity container dims while pressed', () => {
    vi.useFakeTimers();
    // Presses a row, reads its inline opacity while the button is still down, then releases and
    // unmounts it so that the next call starts with an empty document.
    const pressedLook = (containerVariant: string) => {
      const { container, unmount } = field({ valueType: VALUE_TYPES.TEXT, containerVariant, onWholeItemPress() {} });
      const row = container.firstElementChild as HTMLElement;
      // The void operator makes the callback return undefined, as act expects of a synchronous
      // callback; fireEvent itself returns a boolean.
      act(() => void fireEvent.mouseDown(row, { button: 0, buttons: 1 }));
      // Moves the fake clock on by 200 ms so that timer-driven press feedback has been applied
      // before the opacity is read.
      act(() => void vi.advanceTimersByTime(200));
      const opacity = row.style.opacity;
      act(() => void fireEvent.mouseUp(row));
      unmount();
      return opacity;
    };
    expect(pressedLook('opacity')).toBe('0.6');
    // An empty string means that no inline opacity was set at all, which is stricter than finding
    // it at 1.
    expect(pressedLook('no-feedback')).toBe('');
  });

  // A numeric 0 is shown as '0' but tinted like a value not set, whereas 1200 is white. NaN and
  // null give way to defaultInputValue, which is grey too. The unit takes the tint of the number
  // beside it in every case.
  it.each([
    [{ inputValue: 0 }, '0', GREY],
    [{ inputValue: 1200 }, '1200', WHITE],
    [{ defaultInputValue: 'Not Set' }, 'Not Set', GREY],
    [{ inputValue: Number.NaN, defaultInputValue: 'Not Set' }, 'Not Set', GREY],
    [{ inputValue: null, defaultInputValue: 'Not Set' }, 'Not Set', GREY],
    // A name typed as one of the words of a missing value is a name.
    [{ inputValue: 'NaN', defaultInputValue: 'Not Set' }, 'NaN', WHITE],
    [{ inputValue: 'null' }, 'null', WHITE],
    [{ inputValue: 'undefined' }, 'undefined', WHITE],
  ])('an input row with %o shows %j with its unit in the same colour', (props, shown, tint) => {
    field({ valueType: VALUE_TYPES.INPUT, inputRightText: 'ft²', ...props });
    expect(input().value).toBe(shown);
    expect(colour(input())).toBe(tint);
    expect(colour(screen.getByText('ft²'))).toBe(tint);
  });

  it('a disabled input row is dimmed, takes no typing and reports no press', () => {
    const onWholeItemPress = vi.fn();
    const { container } = field({ valueType: VALUE_TYPES.INPUT, inputValue: 5, isDisabled: true, onWholeItemPress });
    // The dimming sits on the row's first child, one level below the outermost element, hence the
    // two steps down.
    expect(getComputedStyle(container.firstElementChild!.firstElementChild!).opacity).toBe('0.5');
    expect(input().readOnly).toBe(true);
    // Presses the title rather than the input, so the check is about the row's own press handling
    // and not about the field.
    fireEvent.click(screen.getByText('Home size'));
    expect(onWholeItemPress).not.toHaveBeenCalled();
  });

  it('shows the error line only in error, and a row without a value type centres its title over its description', () => {
    // The message is passed without isError, which proves that the text alone does not bring up
    // the error line.
    const { rerender } = field({ valueType: VALUE_TYPES.INPUT, errorMessage: 'Enter a positive number' });
    expect(screen.queryByText('Enter a positive number')).toBeNull();
    rerender(
      <FieldListItem
        itemName="Home size"
        valueType={VALUE_TYPES.INPUT}
        isError
        errorMessage="Enter a positive number"
      />,
    );
    expect(colour(screen.getByText('Enter a positive number'))).toBe(RED);
    // Leaves out valueType, isError and the message, so the same mounted row drops its input and
    // falls back to the plain title and description.
    rerender(<FieldListItem itemName="Back up the home" description="Before updating" />);
    expect(getComputedStyle(screen.getByText('Back up the home')).textAlign).toBe('center');
    expect(screen.getByText('Before updating')).toBeTruthy();
  });
});

describe('DevicesListItem', () => {
  // Gives each card one caption and value pair unless the case passes its own data. Rerenders
  // bypass this helper and so carry no data.
  const card = (props: DevicesListItemProps) =>
    render(<DevicesListItem name="Quorin" data={[{ caption: 'IP', value: '127.0.0.2' }]} {...props} />);
  const cardBackground = (container: HTMLElement) => getComputedStyle(container.firstElementChild!).backgroundColor;

  it('shows its details, and a footer only for a caption with its value or a button with its action', () => {
    // Each footer half lacks its partner: the caption has an empty value and the button has no
    // handler. The pattern ends in $, so a footer drawn after the chevron would fail it.
    const { container, rerender } = card({
      captionFooter: 'Software',
      valueFooter: '',
      captionButtonFooter: 'Identify',
    });
    // The generic device picture is drawn before the texts.
    expect(container.textContent).toMatch(/QuorinIP: 127\.0\.0\.2icon:chevron-right$/);
    // Without data the IP line disappears, and with the arrow off the footer text must follow the
    // name directly and end the card.
    rerender(<DevicesListItem name="Quorin" captionFooter="Software" valueFooter="11.2" isArrowShown={false} />);
    expect(container.textContent).toMatch(/QuorinSoftware: 11\.2$/);
  });

  it('draws its footer button dimmed and deaf unless enabled', () => {
    const onPressButtonFooter = vi.fn();
    const { rerender } = card({ captionButtonFooter: 'Identify', onPressButtonFooter });
    // Finds the element around the caption, which is the one that carries the opacity.
    const button = () => screen.getByText('Identify').parentElement as HTMLElement;
    // isFooterButtonDisabled is left out here, so this press also fixes the default: a button with
    // a handler stays disabled until the flag is explicitly false.
    fireEvent.click(screen.getByText('Identify'));
    expect(onPressButtonFooter).not.toHaveBeenCalled();
    expect(getComputedStyle(button()).opacity).toBe('0.25');
    rerender(
      <DevicesListItem
        name="Quorin"
        captionButtonFooter="Identify"
        onPressButtonFooter={onPressButtonFooter}
        isFooterButtonDisabled={false}
      />,
    );
    fireEvent.click(screen.getByText('Identify'));
    // The count covers the whole test, so exactly one call also confirms that the earlier press on
    // the disabled button was dropped.
    expect(onPressButtonFooter).toHaveBeenCalledOnce();
  });

  // The last two cases share the checked and disabled flags and differ only in isSelectableMode,
  // yet expect different backgrounds, so the disabled look belongs to choosing mode.
  it.each([
    [{ isSelectableMode: true, isChecked: true }, 'rgba(82, 90, 102, 1.00)'],
    [{ isSelectableMode: true, isChecked: true, disabled: true }, 'rgba(17, 22, 28, 1.00)'],
    [{ isChecked: true, disabled: true }, 'rgba(35, 40, 47, 1.00)'],
  ])('with %o is drawn on %s', (props, expected) => {
    const { container } = card(props);
    expect(cardBackground(container)).toBe(expected);
  });

  it('in choosing mode shows a checked box; outside it disabled only stops the press; the dot shows when asked', () => {
    const onPress = vi.fn();
    const { rerender } = card({ isSelectableMode: true, isChecked: true, onPress });
    expect(screen.getByTestId('device-checked')).toBeTruthy();
    fireEvent.click(screen.getByText('Quorin'));
    expect(onPress).toHaveBeenCalledOnce();
    rerender(<DevicesListItem name="Quorin" disabled onPress={onPress} isNotificationDotShown />);
    fireEvent.click(screen.getByText('Quorin'));
    // The mock is not reset between the presses; a total still at one means the press on the
    // disabled card added nothing.
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('device-checked')).toBeNull();
    expect(screen.getByTestId('device-notification-dot')).toBeTruthy();
  });
});
