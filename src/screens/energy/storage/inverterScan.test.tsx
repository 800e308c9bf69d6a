/*
 * Feeds codes to a fake scanner behind the inverter camera screen and checks which one reaches the
 * connect step, then checks the torch button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { createFakeCodeScanner } from '@/platform/codeScanner/node';
import { renderScreen } from '@/test/screenHarness';

import { AddInverterCamera } from './InverterScan';

const params = { microgridType: 'Tarlen 20', inverterCount: 0, batteryCount: 0, mode: 'create' };

describe('the inverter serial scan', () => {
  it('hands back the first code read, trimmed and in upper case, and ignores blank and later codes', async () => {
    const { navigation, node } = await renderScreen(AddInverterCamera, { params });
    const scanner = node.ports.codeScanner as ReturnType<typeof createFakeCodeScanner>;
    // All three codes come within one act, with no render between them, so the screen has to
    // remember at once that it has handed a code back.
    act(() => {
      scanner.feed('   ');
      scanner.feed(' inv-b2 ');
      scanner.feed('INV-C3');
    });
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).toHaveBeenCalledWith('ConnectInverter', { scannedSerialNumber: 'INV-B2', ...params });
  });

  it('switches the torch and its sign', async () => {
    await renderScreen(AddInverterCamera, { params });
    // Taken before the press, because the label changes along with the sign.
    const off = screen.getByLabelText('Torch off').textContent;
    await act(async () => void fireEvent.click(screen.getByLabelText('Torch off')));
    expect(screen.getByLabelText('Torch on').textContent).not.toBe(off);
  });
});
