/*
 * Drives the sync dialog through a holder that owns its visibility and passes it the sync state
 * and error from a test store. The tests press buttons, pick the dispatched action out of the
 * kit's record and, where a sync has to end, finish it by hand through that action's callbacks.
 * Alerts and modal fades need steps of their own, so showAlerts or endModalFades comes between a
 * press and the lookup that depends on it.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { applyHostConfigurationFailure, uploadHostConfigurationsFailure } from '@/store/app/actions';
import { getSyncHostConfigurationError, getSyncHostConfigurationState } from '@/store/app/selectors';
import { ActionTypes as APP } from '@/store/app/types';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { changeSelectedHome, setHomes, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { useAppSelector } from '@/store/hooks';
import { startKitStore } from '@/test/kitStore';
import { endModalFades } from '@/test/modalFade';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';

import { SyncConfigModal } from './SyncConfigModal';

/**
 * The home's stamp is one day after the host's. That makes the home the newer side, so the dialog
 * proposes the upload, and taking the host's configuration needs a confirmation.
 */
const HOME_CHANGED = '2026-03-02T10:00:00.000Z';
const HOST_CHANGED = '2026-03-01T10:00:00.000Z';

/**
 * The cast covers the Circuit fields left out here. The name is what the tests vary: an empty one
 * brings up the warning before an upload.
 */
const circuit = (id: string, circuitName: string): Circuit =>
  ({ id, circuitName, homeId: 'h', imageType: 'outlet', dedicated: false }) as Circuit;

/** A home whose model is newer than its host's, with these circuits. */
async function homeAheadOfHost(circuits: Circuit[] = [circuit('c1', 'Kitchen')]) {
  const kit = await startKitStore();
  kit.store.dispatch(setHomes([{ id: 'h', name: 'Home', imagePath: '', lastModified: HOME_CHANGED }]));
  // The host details dispatched next name no home, so the home is selected before them.
  kit.store.dispatch(changeSelectedHome('h'));
  kit.store.dispatch(
    updateHostActiveConfigurationDetailsSuccess({
      clientUpdatedAt: HOST_CHANGED,
      updatedAt: HOST_CHANGED,
      name: 'Main',
      configId: 'cfg-1',
    }),
  );
  kit.store.dispatch(fetchCircuitsSuccess(circuits));
  return kit;
}

/**
 * Shared by the whole file and not reset between tests, so a test that checks its calls clears it
 * first.
 */
const onSyncDone = vi.fn();

/** The dialog as the dashboard holds it: built once, shown and hidden, fed with the sync progress. */
function Holder() {
  // Starts open, so the first render shows the dialog without a press. Closing flips only this
  // flag; the dialog stays mounted, and state it holds survives until it is opened again.
  const [isVisible, setIsVisible] = useState(true);
  const isSyncing = useAppSelector(getSyncHostConfigurationState);
  const syncError = useAppSelector(getSyncHostConfigurationError);
  return (
    <>
      <button type="button" onClick={() => setIsVisible(true)}>
        Open dialog
      </button>
      <SyncConfigModal
        isVisible={isVisible}
        isSyncing={isSyncing}
        syncError={syncError}
        onClose={() => setIsVisible(false)}
        reopenSyncConfigModal={() => setIsVisible(true)}
        onSyncDone={onSyncDone}
      />
    </>
  );
}

/**
 * The async act also lets updates queued behind the click settle before the next lookup.
 */
const choose = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));
/**
 * The fade has to end before the reopened dialog is read or pressed.
 */
const reopen = async () => {
  await press('Open dialog');
  await act(() => endModalFades());
};

describe('the sync dialog', () => {
  it('names the sync that failed, whatever is chosen after it', async () => {
    const kit = await homeAheadOfHost();
    await renderScreen(Holder, { kit });
    await act(() => endModalFades());
    // The home is newer: the upload is proposed.
    expect(screen.getByRole('radio', { name: /Save config to the Host/ }).getAttribute('aria-checked')).toBe('true');
    await press('Sync Config');
    // The recorded action carries the callbacks the dialog passed in, which the test needs to end
    // the upload.
    const [upload] = kit.ofType(APP.UPLOAD_HOST_CONFIGURATION);
    expect(upload).toBeTruthy();
    expect(screen.getByText('Uploading Config...')).toBeTruthy();

    // A failure has two halves: the store keeps the error, which the holder passes on as
    // syncError, and the callback tells the dialog that its upload ended.
    await act(async () => {
      kit.store.dispatch(uploadHostConfigurationsFailure('Host refused the document'));
      upload!.callbacks?.onError?.();
    });
    await act(() => endModalFades());
    // The dialog closes once an upload has started and failed, so the error is checked after
    // opening it again.
    expect(screen.queryByText('Choose Sync Config')).toBeNull();
    await reopen();
    expect(screen.getByText('Upload Failed')).toBeTruthy();
    // Download is now the chosen direction, yet the title has to keep naming the upload, because
    // that is the sync that ran.
    await choose('Get config from the Host');
    expect(screen.getByText('Upload Failed')).toBeTruthy();
    expect(screen.queryByText('Sync Failed')).toBeNull();
  });

  it('warns of channels without circuits before an upload; Cancel uploads nothing', async () => {
    // The second circuit has no name, which is enough to bring up the warning.
    const kit = await homeAheadOfHost([circuit('c1', 'Kitchen'), circuit('c2', '')]);
    await renderScreen(Holder, { kit });
    await act(() => endModalFades());
    await press('Sync Config');
    await showAlerts();
    expect(screen.getByText('Unconfigured Companion Module Channels')).toBeTruthy();
    // The dialog has to be gone while the warning is up, so the two never show together.
    expect(screen.queryByText('Choose Sync Config')).toBeNull();
    await press('Cancel');
    expect(kit.ofType(APP.UPLOAD_HOST_CONFIGURATION)).toEqual([]);

    // Cancel left the dialog closed, so the second pass opens it anew and meets the same warning,
    // this time going on with the upload.
    await reopen();
    await press('Sync Config');
    await showAlerts();
    await press('Upload Config');
    expect(kit.ofType(APP.UPLOAD_HOST_CONFIGURATION)).toHaveLength(1);
    await act(() => endModalFades());
    // Once the upload is confirmed the dialog returns, so its progress can be shown.
    expect(screen.getByText('Choose Sync Config')).toBeTruthy();
  });

  it('asks before the host overwrites newer changes, lists modules without a slot, then confirms', async () => {
    onSyncDone.mockClear();
    const kit = await homeAheadOfHost();
    await renderScreen(Holder, { kit });
    await act(() => endModalFades());
    // The home is newer, so upload is preselected and the download has to be chosen by hand.
    await choose('Get config from the Host');
    await press('Sync Config');
    await showAlerts();
    expect(screen.getByText('Are you sure you want to overwrite the changes?')).toBeTruthy();
    await press('Get Config');
    const [apply] = kit.ofType(APP.APPLY_HOST_CONFIGURATION);
    expect(apply).toBeTruthy();

    // The apply task hands over the host's document and the modules it leaves without a slot.
    const onApplied = apply!.callbacks?.onSuccess as (document: object, modules: string[]) => void;
    // Two module ids stand in the second argument, so the next alert has to list both, one to a
    // line.
    await act(async () => onApplied({}, ['A0B1C2D3E4F50201', 'A0B1C2D3E4F50202']));
    await showAlerts();
    // By default the text matcher collapses whitespace, which would remove the line breaks the
    // pattern looks for.
    const lines = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText(/\n· A0B1C2D3E4F50201\n· A0B1C2D3E4F50202\n/, lines)).toBeTruthy();
    await press('OK');
    await showAlerts();
    // The success message follows only after the list of modules is dismissed, hence the second
    // round of alerts and the wait.
    await waitFor(() => expect(screen.getByText('Configuration has been downloaded successfully.')).toBeTruthy());
    await press('OK');
    // The callback names the direction of the finished sync, and it is checked after the last OK.
    expect(onSyncDone).toHaveBeenCalledWith('apply-from-host');
  });

  it('a failed download reads "Sync Failed"', async () => {
    const kit = await homeAheadOfHost();
    // The error is in the store before the dialog is first rendered and no sync was started from
    // it, so here the title goes with the chosen direction.
    kit.store.dispatch(applyHostConfigurationFailure('Timed out'));
    await renderScreen(Holder, { kit });
    await act(() => endModalFades());
    await choose('Get config from the Host');
    expect(screen.getByText('Sync Failed')).toBeTruthy();
  });
});
