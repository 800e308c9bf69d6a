/*
 * Drives the permission card both directly and through LocationRequestModal, with the platform's
 * permission calls replaced by mocks. The tests render under one shared services object, whose
 * permissions are attached afresh before each of them, then press Agree or Close and count the
 * calls to the caller, the system and the settings. The system's reply comes from a shared
 * variable set before the press. The last test holds the reply back by hand, so that a close and a
 * new request come ahead of it.
 */
import { act, fireEvent, render as renderAlone, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ServicesContext } from '@/app/ground/ServicesContext';
import { BLUETOOTH_RATIONALE } from '@/constants';
import type { PermissionStatus } from '@/platform/permissions/types';
import { endModalFades } from '@/test/modalFade';
import { createTestServices } from '@/test/testServices';

import { LocationRequestModal } from './LocationRequestModal';
import { PermissionRequestModal } from './PermissionRequestModal';

/**
 * Read when a mock runs, not when it is built, so a test can still change it after the mocks are
 * attached, as long as it does so before the press.
 */
let answer: PermissionStatus;
/**
 * Gives one status per asked name, all alike: two names while the answer is 'blocked' give
 * ['blocked', 'blocked'].
 */
const requestMany = vi.fn(async (names: readonly string[]) => names.map(() => answer));
const openSettings = vi.fn(async () => {});
const services = createTestServices({ getState: () => ({}) });
const render = (card: ReactElement) =>
  renderAlone(<ServicesContext.Provider value={services}>{card}</ServicesContext.Provider>);

beforeEach(() => {
  answer = 'granted';
  requestMany.mockClear();
  openSettings.mockClear();
  services.discovery.permissions.attach({
    permissions: { requestMany, openSettings, request: async () => answer, subscribe: () => () => {} },
    device: { info: async () => ({ apiLevel: 33 }) } as never,
  });
});

const SETTINGS = { title: 'Open settings', message: 'Please allow it in the settings.' };
const card = () => screen.queryByTestId('permission-request');

describe('PermissionRequestModal', () => {
  it('begins with the title without a picture, and names its buttons Agree and Close by default', () => {
    render(
      <PermissionRequestModal
        permission="bluetooth"
        permissionRationale={{ title: BLUETOOTH_RATIONALE.title, message: BLUETOOTH_RATIONALE.message }}
        openSettingsRationale={SETTINGS}
        onClose={() => {}}
      />,
    );
    // Without an image the card draws no picture wrapper, which would otherwise be its first
    // child.
    expect(card()!.firstElementChild!.textContent).toBe(BLUETOOTH_RATIONALE.title);
    // Only title and message were passed on, so both button texts are undefined and the defaults
    // step in.
    expect(screen.getByText('Agree')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  it('closes at once on Close without asking the system', () => {
    const onClose = vi.fn();
    render(
      <PermissionRequestModal
        permission="bluetooth"
        permissionRationale={BLUETOOTH_RATIONALE}
        openSettingsRationale={SETTINGS}
        onClose={onClose}
      />,
    );
    fireEvent.click(screen.getByText('Close'));
    endModalFades();
    expect(onClose).toHaveBeenCalledOnce();
    expect(requestMany).not.toHaveBeenCalled();
    // visible keeps its default of true here, so the card is gone because its request was closed,
    // not because the caller withdrew it.
    expect(card()).toBeNull();
  });

  it.each<[PermissionStatus, number]>([
    ['blocked', 1],
    ['granted', 0],
    ['denied', 0],
  ])(
    'asks the system on Agree and closes whatever it answers (%s; settings opened %i times)',
    async (status, settings) => {
      answer = status;
      const onClose = vi.fn();
      render(<LocationRequestModal visible onClose={onClose} />);
      expect(screen.getByText('Allow “Volt & Beam” to use your location?')).toBeTruthy();
      expect(screen.getByTestId('location-disclosure')).toBeTruthy();
      fireEvent.click(screen.getByText('Agree'));
      // The card closes only after the awaited answer, so the close cannot be checked straight
      // after the press.
      await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
      act(() => endModalFades());
      expect(requestMany).toHaveBeenCalled();
      expect(openSettings).toHaveBeenCalledTimes(settings);
      expect(card()).toBeNull();
    },
  );

  it('reports one close when Close is pressed while the system is still answering; its answer closes no later request', async () => {
    let release: () => void = () => {};
    requestMany.mockImplementationOnce(
      (names: readonly string[]) =>
        new Promise<PermissionStatus[]>((resolve) => {
          release = () => resolve(names.map(() => 'granted'));
        }),
    );
    const onClose = vi.fn();
    const { rerender } = render(<LocationRequestModal visible onClose={onClose} />);
    fireEvent.click(screen.getByText('Agree'));
    await waitFor(() => expect(requestMany).toHaveBeenCalled());
    fireEvent.click(screen.getByText('Close'));
    // Asked again meanwhile: the first request's late answer leaves the new card open.
    const again = (visible: boolean) =>
      rerender(
        <ServicesContext.Provider value={services}>
          <LocationRequestModal visible={visible} onClose={onClose} />
        </ServicesContext.Provider>,
      );
    // A request is counted only when visible turns from false to true; rendering with true again
    // would leave the closed card closed.
    again(false);
    again(true);
    // The waiting ask still holds the close of request 0, which is already marked closed, so the
    // late call returns before it can touch request 1.
    await act(async () => release());
    act(() => endModalFades());
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Agree' })).toBeTruthy();
  });
});
