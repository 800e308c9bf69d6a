import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PressableStyled } from './PressableStyled';
import { RNGHTouchableOpacityStyled } from './RNGHTouchableOpacityStyled';
import { TextField } from './TextField';
import { TextLink } from './TextLink';
import { TouchableOpacityStyled } from './TouchableOpacityStyled';

/** Where each control is drawn in the window, by its test id; a test moves one by setting it anew. */
const boxes = new Map<string, { x: number; y: number; width: number; height: number }>();

beforeEach(() => {
  vi.useFakeTimers();
  boxes.clear();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = boxes.get(this.dataset.testid ?? '') ?? { x: 0, y: 0, width: 0, height: 0 };
    return { ...box, top: box.y, left: box.x, right: box.x + box.width, bottom: box.y + box.height } as DOMRect;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A finger's tap at a spot: down, up and the click the browser makes of them. */
function tap(node: HTMLElement, x: number, y: number) {
  const at = { clientX: x, clientY: y, button: 0, buttons: 1 };
  act(() => {
    fireEvent.pointerDown(node, at);
    fireEvent.mouseDown(node, at);
    fireEvent.mouseUp(node, { ...at, buttons: 0 });
    fireEvent.click(node, { ...at, buttons: 0, detail: 1 });
  });
}

/** Lets the page's clock run, its frames drawn on the way. */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

const KIT = { PressableStyled, TouchableOpacityStyled, RNGHTouchableOpacityStyled, TextLink };

describe("the kit's press components take a press only on a control that stood under the pointer", () => {
  it.each(Object.keys(KIT) as (keyof typeof KIT)[])('%s', (name) => {
    const Pressed = KIT[name];
    const onPress = vi.fn();
    boxes.set('spare', { x: 20, y: 600, width: 200, height: 40 });
    render(
      <Pressed testID="spare" onPress={onPress}>
        <Text>Mark as Spare</Text>
      </Pressed>,
    );
    const control = screen.getByTestId('spare');

    // Drawn under the finger a moment ago: the second tap of a double tap that opened it.
    wait(100);
    tap(control, 120, 620);
    expect(onPress).not.toHaveBeenCalled();

    // It has stood there since: taken at once.
    wait(200);
    tap(control, 120, 620);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Rising with its sheet, frame by frame, then stopped: a tap as it stops, and one a moment later, are dropped.
    for (let y = 580; y >= 300; y -= 40) {
      boxes.set('spare', { x: 20, y, width: 200, height: 40 });
      wait(16);
    }
    tap(control, 120, 320);
    wait(200);
    tap(control, 120, 320);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Once it has stood long enough, a tap on it is taken; one beside it is not.
    wait(100);
    tap(control, 120, 320);
    expect(onPress).toHaveBeenCalledTimes(2);
    tap(control, 120, 600);
    expect(onPress).toHaveBeenCalledTimes(2);

    // A spring's creep over its last pixel is no move: the control stands.
    for (let step = 1; step <= 40; step += 1) {
      boxes.set('spare', { x: 20, y: 300 + step * 0.02, width: 200, height: 40 });
      wait(16);
    }
    tap(control, 120, 320);
    expect(onPress).toHaveBeenCalledTimes(3);

    // A key's press has no pointer and is taken as it comes, even on a control just moved.
    boxes.set('spare', { x: 20, y: 100, width: 200, height: 40 });
    wait(16);
    act(() => void fireEvent.click(control, { detail: 0 }));
    expect(onPress).toHaveBeenCalledTimes(4);
  });
});

describe('a control moved while the page is too busy for its idle looks', () => {
  /** What moves it: a scroll, or the page drawn anew around it (a live value re-laying the list out). */
  const MOVES: [string, (control: HTMLElement) => void][] = [
    ['scrolled', (control) => fireEvent.scroll(control.parentElement ?? control)],
    ['re-laid out', (control) => control.parentElement?.appendChild(document.createElement('div'))],
  ];

  it.each(MOVES)('takes a press once it has stood in view for the moment after it was %s', async (_how, move) => {
    const onPress = vi.fn();
    boxes.set('row', { x: 0, y: 400, width: 390, height: 48 });
    render(
      <PressableStyled testID="row" onPress={onPress}>
        <Text>Circuit Name</Text>
      </PressableStyled>,
    );
    const control = screen.getByTestId('row');
    wait(600);
    // A loaded machine runs the page's frames and input, and holds its timers back.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as never);
    wait(100);

    boxes.set('row', { x: 0, y: 120, width: 390, height: 48 });
    await act(async () => move(control));
    // Seen moving in the frame it moved in: refused a moment later, taken once it has stood the whole window.
    wait(100);
    tap(control, 195, 140);
    expect(onPress).not.toHaveBeenCalled();
    wait(200);
    tap(control, 195, 140);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("the kit's text field takes a tap's focus only once it has stood under the pointer", () => {
  it('refuses the focus of a tap on a field drawn a moment ago, and takes it once the field stands', () => {
    boxes.set('custom-name', { x: 8, y: 390, width: 374, height: 40 });
    render(<TextField testID="custom-name" />);
    const field = screen.getByTestId('custom-name');
    /** A finger put down on the field: whether the browser may go on to focus it (the down not refused). */
    const down = (x: number, y: number) => {
      const at = { clientX: x, clientY: y, button: 0, buttons: 1 };
      let focuses = false;
      act(() => {
        fireEvent.pointerDown(field, at);
        focuses = fireEvent.mouseDown(field, at);
        fireEvent.mouseUp(field, { ...at, buttons: 0 });
      });
      return focuses;
    };

    wait(100);
    expect(down(195, 400)).toBe(false);
    wait(200);
    expect(down(195, 400)).toBe(true);
    // Risen under the finger since: refused again.
    boxes.set('custom-name', { x: 8, y: 300, width: 374, height: 40 });
    wait(16);
    expect(down(195, 310)).toBe(false);
  });
});
