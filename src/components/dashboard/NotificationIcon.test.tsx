import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { COMPANION_MODULE_SUBTYPES, COMPANION_MODULE_TYPE, NOTIFICATION_CATEGORY } from '@/constants';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import {
  clearOldPowerModules,
  controllerReadsEnded,
  fetchControllerPowerModulesSuccess,
} from '@/store/devices/companionModules/actions';
import { createNotificationSuccess } from '@/store/notifications/actions';
import { startKitStore } from '@/test/kitStore';

import { NotificationIcon } from './NotificationIcon';

afterEach(cleanup);

const PBC = '0EA8C10001240074';
const MODULE_ID = '0000000000C3_0000000000C4';

/** A panel holding one power module of the PBC, both channels spare: the module is its only possible issue. */
async function homeWithNotice() {
  const kit = await startKitStore();
  const { dispatch } = kit.store;
  dispatch(fetchBreakerPanelsSuccess([{ id: 'mdp', panelName: 'Main', mac: [PBC] }]));
  dispatch(
    fetchBreakerPanelsModulesSuccess([
      {
        id: 'pm',
        type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
        subType: COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A,
        breakerPanelId: 'mdp',
        slots: [1, 3],
        controllerId: PBC,
        companionModuleId: MODULE_ID,
        channels: [
          { uid: '0000000000C3', channelName: 'SPARE 1' },
          { uid: '0000000000C4', channelName: 'SPARE 2' },
        ],
      },
    ]),
  );
  dispatch(
    createNotificationSuccess({
      id: 'n-1',
      title: 'Module is missing',
      description: 'UID: 0000000000C3',
      category: NOTIFICATION_CATEGORY.MISSING_COMPANION_MODULE,
      status: 'high',
      createdAt: '2024-01-01T00:00:00.000Z',
      viewedAt: null,
    }),
  );
  render(
    <kit.Providers>
      <NotificationIcon />
    </kit.Providers>,
  );
  await act(async () => {});
  const stored = () => Object.keys(kit.store.getState().notifications.data);
  /** The PBC's read ends: it answers with the module, or without it. */
  const read = (withModule: boolean) =>
    act(() => {
      const module = { id: MODULE_ID, ip: '10.0.0.9', mac: PBC, channelA: { uid: '0000000000C3' } };
      dispatch(fetchControllerPowerModulesSuccess({ companionModules: withModule ? { [MODULE_ID]: module } : {} }));
      dispatch(controllerReadsEnded({ [PBC]: 'read' }));
    });
  return { kit, stored, read };
}

it('the bell keeps the notices while the PBC of a missing module is read again, and lets them go once nothing is missing', async () => {
  const { kit, stored, read } = await homeWithNotice();
  // Not read yet since the home was entered: what is missing is not known, nothing goes.
  expect(stored()).toEqual(['n-1']);
  // Read without the module: it is missing, the notice stays.
  read(false);
  expect(stored()).toEqual(['n-1']);

  // Another panel deleted: the power modules are forgotten and their PBC read again. Nothing is
  // missing while the read runs, which says nothing: the notice stays.
  act(() => void kit.store.dispatch(clearOldPowerModules()));
  expect(kit.store.getState().devices.companionModules.controllerReads).toEqual({});
  expect(stored()).toEqual(['n-1']);
  read(false);
  expect(stored()).toEqual(['n-1']);

  // Found again: no issue is left, the notices go.
  read(true);
  expect(stored()).toEqual([]);
});
