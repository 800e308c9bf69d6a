import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ConfigureCircuitsRoomsPage } from '@/components/circuits/sheet/ConfigureCircuitsRoomsPage';
import { ROUTES } from '@/constants';
import { CreateGroup } from '@/screens/devices/circuitBulk/CreateGroup';
import { SelectCircuitRoom } from '@/screens/devices/circuitChannel/SelectCircuitRoom';
import { SelectIcon } from '@/screens/devices/circuitChannel/SelectIcon';
import { SelectCircuitImageSheet } from '@/screens/devices/circuitImages/SelectCircuitImageSheet';
import { ChangeCircuitName } from '@/screens/devices/energyMonitoring/connections/ChangeCircuitName';
import { EnterHomeSize } from '@/screens/homes/EnterHomeSize';
import { SelectUsingPowerModules } from '@/screens/homes/SelectUsingPowerModules';
import { RoomsList } from '@/screens/settings/RoomsList';
import { WaterHeatersList } from '@/screens/thermostat/WaterHeatersList';
import { hostOriginLens } from '@/services/client/originLenses';
import { loadCircuitTemplates20ASuccess } from '@/store/cachedData/actions';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { type KitStore, type RecordedAction, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, powerModule, relayModule } from '@/test/records';
import { fieldUnder, renderScreen, typeInto } from '@/test/screenHarness';

import type { SimulatedHome } from '../../../simulator';

const MODULE_ID = '00112233AA01_00112233AA02';

let home: SimulatedHome;
let kit: KitStore;
beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
beforeEach(async () => {
  kit = await startKitStore();
  const { host } = home;
  seedPanelHome(kit.store.dispatch, {
    home: { primaryHost: host.uid },
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, {
        companionModuleId: MODULE_ID,
        channels: [{ uid: '00112233AA01', circuitOutId: 'c-1' }, { uid: '00112233AA02' }],
      }),
    ],
    powerModules: [powerModule(MODULE_ID, { pairedBreakerPanelLabel: 'Main' })],
  });
  kit.store.dispatch(discoverBonjourHostsSuccess([{ mac: host.uid, ip: host.ip }]));
  kit.store.dispatch(hostOriginLens.configureClient({ origins: { [host.uid]: host.origin } }));
  kit.store.dispatch(
    fetchRoomsByHomeIdSuccess(HOME_ID, [{ id: 'r-garage', name: 'Garage', homeId: HOME_ID }] as never),
  );
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'c-1', circuitName: 'Garage-Outlets', roomId: 'r-garage', homeId: HOME_ID, imageType: 'stove' },
    ] as never),
  );
});

const control = (text: string) =>
  screen.getByText(text, { exact: true }).closest('[role="button"],[role="radio"],button')!;
const pick = (text: string) => act(async () => void fireEvent.click(screen.getByText(text, { exact: true })));
const noSheet = { current: null };

interface Row {
  button: string;
  /** The write the press starts, as its action type. */
  write: string;
  open: () => Promise<unknown>;
  /** What the installer does before the press. */
  before?: () => Promise<unknown>;
  /** The control draws itself disabled meanwhile (an icon tile only ignores the press). */
  showsDisabled?: boolean;
}

const ROWS: [string, Row][] = [
  [
    'Mark as Spare on the circuit sheet',
    {
      button: 'Mark as Spare',
      write: 'companionModules/UPDATE_COMPANION_CHANNEL',
      open: () =>
        renderScreen(() => <ConfigureCircuitsRoomsPage moduleId="pm" channelType="channelB" sheet={noSheet} />, {
          kit,
        }),
    },
  ],
  [
    "the circuit sheet's room Done",
    {
      button: 'Done',
      write: 'rooms/ASSIGN_ROOM_TO_DEVICE',
      open: () =>
        renderScreen(() => <ConfigureCircuitsRoomsPage moduleId="pm" channelType="channelA" sheet={noSheet} />, {
          kit,
        }),
      before: () => pick('Garage'),
    },
  ],
  [
    'Mark as Spare on the channel room screen',
    {
      button: 'Mark as Spare',
      write: 'companionModules/UPDATE_COMPANION_CHANNEL',
      open: () =>
        renderScreen(SelectCircuitRoom, {
          kit,
          route: ROUTES.Device.SelectCircuitRoom,
          params: { moduleId: 'pm', channelType: 'channelB' },
        }),
    },
  ],
  [
    "the channel room screen's Done",
    {
      button: 'Done',
      write: 'rooms/ASSIGN_ROOM_TO_DEVICE',
      open: () =>
        renderScreen(SelectCircuitRoom, {
          kit,
          route: ROUTES.Device.SelectCircuitRoom,
          params: { moduleId: 'pm', channelType: 'channelA' },
        }),
      before: () => pick('Garage'),
    },
  ],
  [
    "the circuit image's Done",
    {
      button: 'Done',
      write: 'circuits/UPDATE_CIRCUIT',
      open: () => renderScreen(SelectIcon, { kit, route: ROUTES.Device.SelectIcon, params: { circuitId: 'c-1' } }),
    },
  ],
  [
    "the monitored circuit name's Save",
    {
      button: 'Save',
      write: 'circuits/UPDATE_CIRCUIT',
      open: () => renderScreen(() => <ChangeCircuitName circuitId="c-1" />, { kit }),
      before: () => typeInto(fieldUnder('Circuit Name'), 'Bench'),
    },
  ],
  [
    "Create Group's Done",
    {
      button: 'Done',
      write: 'groups/CREATE_GROUP',
      open: () => renderScreen(CreateGroup, { kit }),
      before: () => typeInto(screen.getByTestId('create-group').querySelector('input')!, 'Fans'),
    },
  ],
  [
    'a circuit image tile on the circuit settings sheet',
    {
      button: 'Stove',
      write: 'circuits/UPDATE_CIRCUIT',
      open: () => renderScreen(() => <SelectCircuitImageSheet sheet={noSheet} circuitId="c-1" />, { kit }),
      showsDisabled: false,
    },
  ],
  [
    "the home size's Next",
    {
      button: 'Next',
      write: 'homes/UPDATE_HOME_ENERGY_PROFILE',
      open: () => renderScreen(EnterHomeSize, { kit }),
      before: () => typeInto(screen.getByRole('textbox') as HTMLInputElement, '2400'),
    },
  ],
  [
    'a home without power modules',
    {
      button: 'No, I am not using power modules',
      write: 'homes/UPDATE_HOME_ENERGY_PROFILE',
      open: () => renderScreen(SelectUsingPowerModules, { kit }),
    },
  ],
  [
    "the suggested rooms' Save Selected",
    {
      button: 'Save Selected',
      write: 'rooms/CREATE_SET_OF_ROOMS',
      open: () => {
        kit.store.dispatch(loadCircuitTemplates20ASuccess([{ room: 'Kitchen' }] as never));
        return renderScreen(RoomsList, { kit });
      },
      before: async () => {
        await pick('Create Room');
        // A refused set leaves its rooms chosen.
        if (control('Kitchen').getAttribute('aria-checked') !== 'true') await pick('Kitchen');
      },
    },
  ],
  [
    "the water heaters' add",
    {
      button: 'Add water heater',
      write: 'waterHeater/ADD_WATER_HEATER',
      open: () => renderScreen(WaterHeatersList, { kit }),
    },
  ],
];

/** The press's write ends as its task would end a refused one: every callback it carries that tells the end. */
function endRefused(action: RecordedAction) {
  const callbacks = action.callbacks as { onError?: () => void; onFinish?: () => void } | undefined;
  callbacks?.onError?.();
  callbacks?.onFinish?.();
}

describe('a write button pressed twice while its write runs', () => {
  it.each(ROWS)('%s makes one write, and takes a press again once it ended', async (_name, row) => {
    await row.open();
    await row.before?.();
    const target = () =>
      row.button === 'Add water heater' ? screen.getByRole('button', { name: row.button }) : control(row.button);
    await act(async () => {
      fireEvent.click(target());
      fireEvent.click(target());
    });
    await waitFor(() => expect(kit.ofType(row.write)).toHaveLength(1));
    if (row.showsDisabled !== false) expect(target().getAttribute('aria-disabled')).toBe('true');
    await act(async () => void fireEvent.click(target()));
    expect(kit.ofType(row.write)).toHaveLength(1);

    act(() => endRefused(kit.ofType(row.write)[0]!));
    // A sheet that closed after its write has let go of what was chosen.
    await row.before?.();
    await waitFor(() => expect(target().getAttribute('aria-disabled')).not.toBe('true'));
    await act(async () => void fireEvent.click(target()));
    await waitFor(() => expect(kit.ofType(row.write)).toHaveLength(2));
  });
});
