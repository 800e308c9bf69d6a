/*
 * Tests the expandable row through a small owner that holds the open flag, because the row reads
 * that flag but cannot change it. Heights and rotations are read straight after a click with no
 * wait, so the checks rely on an animation reaching its end value at once under the test setup.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import ExpandableItem from './ExpandableItem';

function Owned({ disabled, onItemPress }: { disabled?: boolean; onItemPress?: () => void }) {
  const [isOpen, setIsOpen] = useState(true);
  return (
    <ExpandableItem
      title="Stage 1"
      value="2 °F"
      isOpen={isOpen}
      disabled={disabled}
      pickerOptions={['1 °F', '2 °F']}
      selectedIndex={1}
      onItemPress={() => {
        // Flips the flag as an owner must; without it the second press would aim at closed again.
        setIsOpen(!isOpen);
        onItemPress?.();
      }}
    />
  );
}

const pickerHeight = () => screen.getByTestId('expandable-picker').style.height;
const caret = () => screen.getByTestId('expandable-caret').style.transform;

describe('ExpandableItem', () => {
  // Puts back the real `Animated.timing` that the first test spies on.
  afterEach(() => vi.restoreAllMocks());

  it('starts open from its owner, and a press closes it over 300 ms and reports the press', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const onItemPress = vi.fn();
    render(<Owned onItemPress={onItemPress} />);
    expect(pickerHeight()).toBe('200px');
    expect(caret()).toBe('rotate(360deg)');
    fireEvent.click(screen.getByText('Stage 1'));
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 300 }));
    expect(onItemPress).toHaveBeenCalledOnce();
    expect(pickerHeight()).toBe('0px');
    expect(caret()).toBe('rotate(180deg)');
    fireEvent.click(screen.getByText('Stage 1'));
    expect(pickerHeight()).toBe('200px');
  });

  it('cannot be opened or closed while disabled', () => {
    const onItemPress = vi.fn();
    render(<Owned disabled onItemPress={onItemPress} />);
    // The row starts open, so a press that got through would show as a height of 0px.
    fireEvent.click(screen.getByText('Stage 1'));
    expect(onItemPress).not.toHaveBeenCalled();
    expect(pickerHeight()).toBe('200px');
  });
});
