import { NavigationContext } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Animated, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { layOut, mouseDrag } from '@/test/mouseDrag';

import SwipeableItem from './SwipeableItem';
import { clearRefs, getRefs } from './swipeableRegistry';

type Listener = () => void;
let blurListeners: Listener[];
const screenNavigation = {
  isFocused: () => true,
  addListener: (event: string, listener: Listener) => {
    if (event === 'blur') blurListeners.push(listener);
    // Unsubscribing drops the listener from the list, so an unmounted row is not called on a later
    // blur.
    return () => (blurListeners = blurListeners.filter((known) => known !== listener));
  },
} as never;

function Rows({ ids, hideArrowIcon }: { ids: string[]; hideArrowIcon?: boolean }) {
  return (
    <NavigationContext.Provider value={screenNavigation}>
      {ids.map((id, index) => (
        <Row key={`${id}-${index}`} id={id} label={`Row ${index}`} hideArrowIcon={hideArrowIcon} />
      ))}
    </NavigationContext.Provider>
  );
}

function Row({ id, label, hideArrowIcon }: { id: string; label: string; hideArrowIcon?: boolean }): ReactNode {
  return (
    <SwipeableItem id={id} hideArrowIcon={hideArrowIcon} renderRightActions={() => <Text>{`Delete ${label}`}</Text>}>
      <Text>{label}</Text>
    </SwipeableItem>
  );
}

const row = (label: string) => screen.getByText(label).closest('[data-testid="swipe-row"]') as HTMLElement;
/**
 * The label's parent is the sliding view, the one that carries the translation.
 */
const content = (label: string) => screen.getByText(label).parentElement as HTMLElement;
/**
 * True only at the fully open position, minus the 120 that `renderRows` lays out; a row partly
 * moved counts as not open.
 */
const isOpen = (label: string) => content(label).style.transform === 'translateX(-120px)';
const hint = (label: string) => within(row(label)).getByTestId('swipe-hint-chevron').style.transform;

function renderRows(ids: string[], hideArrowIcon?: boolean) {
  const view = render(<Rows ids={ids} hideArrowIcon={hideArrowIcon} />);
  // Without a width the row refuses the drag, and no swipe in these tests would open it.
  for (const actions of screen.getAllByTestId('swipe-actions')) layOut(actions, 120, 60);
  return view;
}

/**
 * Moves 150 left and 2 down: clearly sideways, and past half of 120, so the row opens.
 */
const swipeLeft = (label: string) => mouseDrag(content(label), { x: 300, y: 20 }, { x: 150, y: 22 });

describe('SwipeableItem', () => {
  beforeEach(() => {
    blurListeners = [];
    // The registry outlives a test, and a handle left under 'a' would keep the next test's row 'a'
    // from registering.
    clearRefs();
  });
  afterEach(() => vi.restoreAllMocks());

  it('opening a row closes the open one, and each hint turns to its row`s state in 200 ms', () => {
    renderRows(['a', 'b']);
    expect(hint('Row 0')).toBe('rotate(-180deg)');
    swipeLeft('Row 0');
    expect(isOpen('Row 0')).toBe(true);
    expect(hint('Row 0')).toBe('rotate(0deg)');
    // Spied on only now, so the calls of the first swipe are not counted.
    const timing = vi.spyOn(Animated, 'timing');
    swipeLeft('Row 1');
    expect(isOpen('Row 1')).toBe(true);
    expect(isOpen('Row 0')).toBe(false);
    expect(hint('Row 0')).toBe('rotate(-180deg)');
    expect(hint('Row 1')).toBe('rotate(0deg)');
    // -180 is the closed angle, so this call is the first row's hint turning back.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: -180, duration: 200 }));
  });

  it('keeps only the first handle of an id, so its twin neither closes it nor is closed', () => {
    renderRows(['same', 'same', 'other']);
    expect(getRefs().map(([id]) => id)).toEqual(['same', 'other']);
    swipeLeft('Row 0');
    // The twin opens under the id 'same', and closing the others skips that id, so the first row
    // stays open.
    swipeLeft('Row 1');
    expect([isOpen('Row 0'), isOpen('Row 1')]).toEqual([true, true]);
    // This time 'same' is closed, but its entry holds the first row's handle, so the twin stays
    // open.
    swipeLeft('Row 2');
    expect([isOpen('Row 0'), isOpen('Row 1'), isOpen('Row 2')]).toEqual([false, true, true]);
  });

  it('closes and forgets every row when the screen loses focus; shown rows register again when drawn', () => {
    const { rerender } = renderRows(['a', 'b']);
    swipeLeft('Row 0');
    // Both rows have added a listener: the first call closes the rows and empties the registry,
    // the second finds nothing left to close.
    act(() => blurListeners.forEach((listener) => listener()));
    expect(isOpen('Row 0')).toBe(false);
    // The closed row drew again as it closed; the other has not drawn since.
    expect(getRefs().map(([id]) => id)).toEqual(['a']);
    // Drawing again runs the effect that offers the handle; 'a' is already known and keeps its
    // place, and 'b' is added after it.
    rerender(<Rows ids={['a', 'b']} />);
    expect(getRefs().map(([id]) => id)).toEqual(['a', 'b']);
  });

  it('without its hint still swipes open', () => {
    renderRows(['a'], true);
    expect(screen.queryByTestId('swipe-hint-chevron')).toBeNull();
    swipeLeft('Row 0');
    expect(isOpen('Row 0')).toBe(true);
  });
});
