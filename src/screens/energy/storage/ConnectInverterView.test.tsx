/*
 * Draws the connection screen from plain props, with no store, navigation or host, and checks
 * which controls are live and what they pass to their callbacks. A helper supplies an idle screen
 * with mock callbacks, and each test overrides just the fields it is about.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import type { ConnectedInverter } from '@/store/flm/state';
import { renderView } from '@/test/renderView';
import { button } from '@/test/screenHarness';

import { ConnectInverterView, type ConnectInverterViewProps } from './ConnectInverterView';

/**
 * Without a second argument both serials stay undefined. The address is built from the length of
 * the uid, so all one-letter uids share 10.0.0.1.
 */
const inverter = (uid: string, secondarySn?: string): ConnectedInverter => ({
  uid,
  sn: secondarySn ? `BMS-${uid}` : undefined,
  secondarySn,
  ip: `10.0.0.${uid.length}`,
});
const A = inverter('a', 'INV-A1');
const B = inverter('b', 'INV-B2');
const C = inverter('c', 'INV-C3');

/**
 * The given fields are spread last and win over the defaults. The props are returned so that a
 * test can inspect the mocks the view was drawn with.
 */
async function draw(fields: Partial<ConnectInverterViewProps> = {}) {
  const props = {
    serial: '',
    errorMessage: null,
    isManualConnecting: false,
    isScanning: false,
    found: [],
    connected: [],
    connectionStates: {},
    identify: {
      identifying: null,
      identifyingKey: null,
      pendingKey: null,
      bannerVisible: false,
      progress: new Animated.Value(1),
    },
    onChangeSerial: vi.fn(),
    onConnectSerial: vi.fn(),
    onConnect: vi.fn(),
    onDisconnect: vi.fn(),
    onIdentify: vi.fn(),
    onCloseBanner: vi.fn(),
    onRescan: vi.fn(),
    onScanQr: vi.fn(),
    onDone: vi.fn(),
    ...fields,
  } satisfies ConnectInverterViewProps;
  await renderView(<ConnectInverterView {...props} />);
  return props;
}

const card = (serial: string) => screen.getByTestId(`inverter-${serial}`);
/**
 * The void makes the callback return nothing, as act treats a returned value as a possible
 * promise.
 */
const click = (node: Element) => act(() => void fireEvent.click(node));

describe('the inverter connection screen drawn from its props', () => {
  it('connects the typed serial only while there is one, without an error and without a connect running', async () => {
    // Pairs of fields and whether Connect should work. Blank text counts as no serial, and an
    // error or a running connect blocks even a filled field.
    const cases: [Partial<ConnectInverterViewProps>, boolean][] = [
      [{ serial: '' }, false],
      [{ serial: '  ' }, false],
      [{ serial: 'INV-A1', errorMessage: 'Unable to connect. Check serial number.' }, false],
      [{ serial: 'INV-A1', isManualConnecting: true }, false],
      [{ serial: 'INV-A1' }, true],
    ];
    for (const [fields, enabled] of cases) {
      const onConnectSerial = vi.fn();
      await draw({ ...fields, onConnectSerial });
      click(button('Connect'));
      // A disabled button must leave the mock without calls; the enabled one passes the serial
      // exactly once.
      expect(onConnectSerial.mock.calls).toEqual(enabled ? [['INV-A1']] : []);
      // Unmounts this drawing, since a second one beside it would make the lookup of the Connect
      // button ambiguous.
      cleanup();
    }
  });

  it('draws each card’s connect as it stands and hands the card’s inverter on', async () => {
    // A has no entry in connectionStates and so offers a plain connect, B is connecting, C has
    // failed, and D is already connected.
    const props = await draw({
      found: [A, B, C],
      connected: [inverter('d', 'INV-D4')],
      connectionStates: { b: 'connecting', c: 'failed' },
    });
    click(within(card('INV-A1')).getByText('Connect Inverter'));
    expect(props.onConnect).toHaveBeenCalledWith(A);
    expect(within(card('INV-B2')).getByText('Connecting...')).toBeTruthy();
    expect(within(card('INV-B2')).queryByText('Connect Inverter')).toBeNull();
    expect(within(card('INV-C3')).getByText('Connection failed')).toBeTruthy();
    // A failed connect keeps its link, so it can be tried again.
    expect(within(card('INV-C3')).getByText('Connect Inverter')).toBeTruthy();

    click(within(card('INV-D4')).getByText('Disconnect'));
    expect(props.onDisconnect).toHaveBeenCalledWith(expect.objectContaining({ uid: 'd' }));
    click(within(card('INV-A1')).getByText('Identify'));
    expect(props.onIdentify).toHaveBeenCalledWith(A);
    click(button('Done'));
    expect(props.onDone).toHaveBeenCalledOnce();
  });

  it('holds Done until an inverter is connected, and hands Rescan and the code scan on', async () => {
    // Nothing is connected by default, which is what keeps Done disabled here; the running scan
    // does not block Rescan.
    const props = await draw({ isScanning: true });
    expect(screen.getByText('Scanning network for inverters...')).toBeTruthy();
    click(button('Done'));
    expect(props.onDone).not.toHaveBeenCalled();
    click(button('Rescan'));
    expect(props.onRescan).toHaveBeenCalledOnce();
    click(screen.getByLabelText('Scan QR code'));
    expect(props.onScanQr).toHaveBeenCalledOnce();
  });

  it('holds every Identify while one is being asked for, and one without a serial always', async () => {
    // This inverter has no secondary serial, so its test id ends after the dash.
    const props = await draw({ found: [A, { uid: 'n', ip: '10.0.0.9' }] });
    click(within(screen.getByTestId('inverter-')).getByText('Identify'));
    expect(props.onIdentify).not.toHaveBeenCalled();
    cleanup();
    // The pending key belongs to B, yet A's button must be held as well.
    const held = await draw({
      found: [A, B],
      identify: { ...props.identify, pendingKey: 'b' },
    });
    click(within(card('INV-A1')).getByText('Identify'));
    expect(held.onIdentify).not.toHaveBeenCalled();
  });

  it('shows the banner of the identifying inverter and hands its close on', async () => {
    // identifyingKey switches the card to Stop, while bannerVisible and identifying drive the
    // banner.
    const props = await draw({
      found: [A],
      identify: {
        identifying: A,
        identifyingKey: 'a',
        pendingKey: null,
        bannerVisible: true,
        progress: new Animated.Value(0.5),
      },
    });
    expect(within(card('INV-A1')).getAllByText('Stop').length).toBeGreaterThan(0);
    expect(within(card('INV-A1')).queryByText('Identify')).toBeNull();
    expect(screen.getByText('is being identified.', { exact: false })).toBeTruthy();
    click(screen.getByLabelText('Close identify notification'));
    expect(props.onCloseBanner).toHaveBeenCalledOnce();
  });
});
