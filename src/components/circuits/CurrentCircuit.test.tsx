/*
 * Renders the circuit page with varying props and checks its texts and the path to unlinking. The
 * confirmation is followed through real clicks, first cancelled and then accepted, with the
 * modal's fade ended by hand before the alert is expected to be gone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';

import { endModalFades } from '@/test/modalFade';

import CurrentCircuit, { type CurrentCircuitProps } from './CurrentCircuit';

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Page(props: CurrentCircuitProps) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CurrentCircuit childrenName="Kitchen lights" {...props} />
    </SafeAreaProvider>
  );
}

describe('CurrentCircuit', () => {
  it('shows the default title and the circuit alone when nothing else is given', () => {
    const { container } = render(<Page />);
    expect(screen.getByText('Current Circuit')).toBeTruthy();
    // The lookahead lets through icon names that start with "arrow" and fails on any other icon
    // text.
    expect(container.textContent).not.toMatch(/icon:(?!arrow)/);
    expect(container.textContent).not.toContain('PBC: ');
  });

  it('names the device with the controller line when it has one', () => {
    render(<Page parentDeviceName="Main panel" parentDeviceSubTitle="PBC-01" isParentDevicePbc />);
    expect(screen.getByText('Main panel')).toBeTruthy();
    expect(screen.getByText('PBC: PBC-01')).toBeTruthy();
  });

  it('unlinks only after the confirmation, once, and cancelling leaves the link', () => {
    const handleDelete = vi.fn();
    render(<Page handleDelete={handleDelete} />);
    fireEvent.click(screen.getByText('Unlink Circuit'));
    expect(screen.getByText('The circuit will be unlinked from the home configuration')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    endModalFades();
    expect(handleDelete).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // The alert is opened a second time in the same render, which proves that cancelling leaves
    // the page usable.
    fireEvent.click(screen.getByText('Unlink Circuit'));
    fireEvent.click(screen.getByText('Unlink'));
    endModalFades();
    expect(handleDelete).toHaveBeenCalledOnce();
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('cannot be asked to unlink while the update runs', () => {
    render(<Page isLoading />);
    fireEvent.click(screen.getByText('Unlink Circuit'));
    // A disabled button must swallow the click, so the confirmation does not open.
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });
});
