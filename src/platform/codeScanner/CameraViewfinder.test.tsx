/*
 * Renders the phone's viewfinder over a mocked camera module and drives the scanner port beside
 * it, checking the state the two share. The mock keeps the props of the latest render, so a test
 * plays the camera by calling onBarcodeScanned and sees the torch in enableTorch.
 */
import { act, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { CameraViewfinder } from './CameraViewfinder.native';
import { codeScanner } from './index.native';

// The camera module stands in at its own boundary: its view's props are what the phone would get.
const cameraProps = vi.hoisted(() => ({ last: undefined as Record<string, unknown> | undefined }));
vi.mock('expo-camera', () => ({
  CameraView: (props: Record<string, unknown>) => {
    cameraProps.last = props;
    return null;
  },
}));

type Props = ComponentProps<typeof import('expo-camera').CameraView>;
/**
 * A function, since each render replaces the props; a stored object would keep showing the old
 * torch.
 */
const camera = () => cameraProps.last as Props;

describe("the phone's code scanner over its camera module", () => {
  it("hands each code the camera reads to the running scan, as the code's text", () => {
    render(<CameraViewfinder />);
    expect(camera()).toMatchObject({ facing: 'back', flash: 'off', enableTorch: false });
    expect(camera().barcodeScannerSettings?.barcodeTypes).toContain('qr');

    const codes: string[] = [];
    const stop = codeScanner.start((text) => codes.push(text));
    const read = (data: unknown) => camera().onBarcodeScanned?.({ type: 'qr', data } as never);
    read(' inv-0042 ');
    read('');
    read(undefined);
    stop();
    read('after the scan');
    // The screen trims and upper-cases; the port hands on the text as read.
    expect(codes).toEqual([' inv-0042 ']);
  });

  it('lights the torch the port switches, and a new scan starts with it off', async () => {
    render(<CameraViewfinder />);
    const stop = codeScanner.start(() => undefined);
    await act(() => codeScanner.setTorch(true));
    expect(camera().enableTorch).toBe(true);
    stop();
    // Starts a scan and stops it at once. Stopping leaves the torch lit, so only this new start
    // can have switched it off.
    act(() => void codeScanner.start(() => undefined)());
    expect(camera().enableTorch).toBe(false);
  });
});
