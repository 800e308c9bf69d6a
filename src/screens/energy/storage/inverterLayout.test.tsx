/*
 * Walks the naming, battery and leader steps in a real stack navigator, from the chosen inverters
 * to the settings handed to the upload step. No host takes part: the last route prints its
 * parameters as text, and the tests parse that text to see what would be sent. Because earlier
 * screens can stay in the document beneath the current one, the helpers act on the last match,
 * which belongs to the screen on top.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { type KitStore, startKitStore } from '@/test/kitStore';

import { BatteryConfiguration, BatteryStack } from './BatteryConfiguration';
import { AssignAddresses, AssignLeaderInverter, SelectFollower } from './LeaderAndFollowers';
import { NameInverters } from './NameInverters';

const Stack = createStackNavigator();
let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
});

/**
 * Only the first screen gets parameters here; the later ones depend on what each step passes on,
 * so a value dropped along the way shows up in the final text. Animations are off so that a step
 * change needs no waiting time.
 */
function mount(params: object) {
  render(
    <kit.Providers>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="NameInverters" component={NameInverters} initialParams={params} />
          <Stack.Screen name="BatteryConfiguration" component={BatteryConfiguration} />
          <Stack.Screen name="BatteryStack" component={BatteryStack} />
          <Stack.Screen name="AssignLeaderInverter" component={AssignLeaderInverter} />
          <Stack.Screen name="AssignAddresses" component={AssignAddresses} />
          <Stack.Screen name="SelectFollower" component={SelectFollower} />
          <Stack.Screen name="InverterProgress">
            {({ route }) => <Text>{`upload ${JSON.stringify(route.params)}`}</Text>}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <SimpleAlertRenderer />
    </kit.Providers>,
  );
}

/**
 * An empty async act lets pending effects and promises finish, so the next query sees the screen
 * that the last press led to.
 */
const settle = () => act(async () => {});
const choose = async (label: string) => {
  await settle();
  await act(async () => void fireEvent.click(screen.getAllByLabelText(label).at(-1)!));
};
/**
 * The title is a text inside the button, so the click goes to the nearest enclosing button. A
 * title that stands in no button makes the helper throw.
 */
const pressLast = async (title: string) => {
  await settle();
  await act(async () => void fireEvent.click(screen.getAllByText(title).at(-1)!.closest('button')!));
};
/**
 * A slot's button shows the inverter chosen or "Select", so it is found through the role text
 * beside it, which does not change.
 */
const pressSlot = async (role: string) => {
  await settle();
  const row = screen.getAllByText(role, { exact: true }).at(-1)!.parentElement!;
  await act(async () => void fireEvent.click(row.querySelector('button')!));
};
const lastButton = (title: string) => screen.getAllByText(title).at(-1)!.closest('button')!;
/**
 * slice(7) cuts off "upload " with its space, leaving the bare JSON.
 */
const upload = async () => JSON.parse((await screen.findByText(/^upload /)).textContent!.slice(7));
const rename = async (sn: string, name: string) =>
  act(async () => void fireEvent.change(screen.getByLabelText(`Name of ${sn}`), { target: { value: name } }));

describe('the inverter layout', () => {
  // Two inverters on one stack share it, so the roles are Primary and Secondary. The name typed as
  // " Hall " appears as "Hall" from here on, since the spaces around it are trimmed.
  it('gives two inverters on one stack their roles, one slot per inverter', async () => {
    mount({ inverterCount: 2, batteryCount: 1, mode: 'create', selectedInverters: [{ sn: 'A' }, { sn: 'B' }] });
    await rename('A', ' Hall ');
    await pressLast('Next');
    await screen.findByText(
      'Select Primary and Secondary for each Battery stack for the shared battery configuration.',
    );

    // A chosen for Primary, then for Secondary: Primary is empty again.
    await pressSlot('Primary');
    await choose('Select inverter Hall');
    await pressLast('Done');
    await pressSlot('Secondary');
    await choose('Select inverter Hall');
    await pressLast('Done');
    expect(screen.getByText('Hall')).toBeTruthy();
    // One "Select" left means that one slot is empty: giving A the second role took it out of the
    // first. Next stays disabled until both slots are filled.
    expect(screen.getAllByText('Select')).toHaveLength(1);
    expect(lastButton('Next').disabled).toBe(true);

    await pressSlot('Primary');
    await choose('Select inverter B');
    await pressLast('Done');
    await pressLast('Next');
    // Comparing the text pins the order of the keys as well as their values. Addresses follow the
    // order of selection and not the role: A keeps 1 though it is Secondary, and B keeps 2 though
    // it is Primary.
    expect(JSON.stringify((await upload()).inverterSystemSettings)).toBe(
      '{"inverters":[{"deviceID":"A","sharedBattery":"Secondary","name":"Hall","address":1},' +
        '{"deviceID":"B","sharedBattery":"Primary","name":"B","address":2}]}',
    );
  });

  // Three inverters on three stacks lead to the leader step instead of the battery step. With B as
  // leader, the followers start as A and C.
  it('addresses the leader first and the followers in the order chosen, never swapping', async () => {
    const inverters = [{ sn: 'A' }, { sn: 'B' }, { sn: 'C' }];
    mount({ inverterCount: 3, batteryCount: 3, mode: 'create', selectedInverters: inverters });
    await pressLast('Next');
    await choose('Select leader B');
    await pressLast('Next');
    await screen.findByText('Inverter Order');
    expect(screen.getAllByText('Follower')).toHaveLength(2);

    // Position 1 takes C: position 2, which held C, shows "Select" and Next waits for it.
    await pressLast('A');
    await choose('Select follower C');
    await pressLast('Done');
    await screen.findByText('Select');
    expect(lastButton('Next').disabled).toBe(true);
    await pressLast('Select');
    await choose('Select follower A');
    await pressLast('Done');
    await pressLast('Next');
    const sent = await upload();
    // The leader takes address 1 and the followers count on from 2 by position: B, C, A become 1,
    // 2, 3, whatever order they were selected in.
    expect(
      sent.inverterSystemSettings.inverters.map((e: { deviceID: string; address: number }) => [e.deviceID, e.address]),
    ).toEqual([
      ['B', 1],
      ['C', 2],
      ['A', 3],
    ]);
    // The leader is told by its address alone; no separate field for it goes along to the upload.
    expect(sent).not.toHaveProperty('leaderInverter');
  });
});
