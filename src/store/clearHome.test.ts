/*
 * Runs a seeded home through the root reducer to check two promises of the store. Clearing the
 * home must reset the branches that belong to it and leave the rest as they were, often down to
 * the same object. Memoised selectors must return the identical result after actions that change
 * only branches they do not read, since a new reference would make their consumers recompute or
 * render again. Both suites build their states once, while the tests are being collected, and the
 * cases only read them.
 */
import { describe, expect, it } from 'vitest';

import {
  buildSeededHomeState,
  createTestRootReducer,
  FEEDER_BREAKER_ID,
  MDP_ID,
  SEM_UID,
  SUB_PANEL_ID,
} from '@/test/seededHomeState';

import * as cachedDataActions from './cachedData/actions';
import * as cachedDataSelectors from './cachedData/selectors';
import { initialState as cachedDataInitialState } from './cachedData/state';
import { initialState as circuitsInitialState } from './circuits/state';
import * as breakerPanelSelectors from './devices/breakerPanels/selectors';
import * as fixtureSelectors from './devices/fixtures/selectors';
import * as pdu3Selectors from './devices/pdu3/selectors';
import * as semSelectors from './devices/sem/selectors';
import * as thermostatSelectors from './devices/thermostats/selectors';
import * as waterHeaterSelectors from './devices/waterHeaters/selectors';
import * as flmSelectors from './flm/selectors';
import { initialState as flmInitialState } from './flm/state';
import * as homesActions from './homes/actions';
import * as homesSelectors from './homes/selectors';
import * as tempActions from './temp/actions';
import * as tempSelectors from './temp/selectors';

const rootReducer = createTestRootReducer();

describe('clearing the home', () => {
  // Shared by the three cases below, which compare the state before and after one clearHome
  // action.
  const seeded = buildSeededHomeState();
  const cleared = rootReducer(seeded, homesActions.clearHome());

  it('returns circuits and the power source to their initial states', () => {
    expect(cleared.circuits).toEqual(circuitsInitialState);
    expect(cleared.flm).toEqual(flmInitialState);
  });

  it('makes the homes branch forget only the selected home and the host details', () => {
    // Spreading the seeded branch and overriding two fields makes the case fail if clearing
    // touches any other field of the branch.
    expect(cleared.homes).toEqual({
      ...seeded.homes,
      selectedHome: '',
      hostActiveConfigurationDetails: { clientUpdatedAt: '', updatedAt: '', name: '', configId: '' },
    });
    // Identity, not equality: the list of homes must not even be copied, so that selectors over it
    // keep their cached results.
    expect(cleared.homes.data).toBe(seeded.homes.data);
    expect(cleared.homes.missingImages).toBe(seeded.homes.missingImages);
  });

  it('empties only the cellular hosts of the developer toggles and leaves the cached templates alone', () => {
    // Only the cellular list is overridden, so every other field of this branch must still equal
    // its seeded value.
    expect(cleared.temp).toEqual({ ...seeded.temp, cellularQuorins: [] });
    expect(cleared.temp.mockedHosts).toBe(seeded.temp.mockedHosts);
    expect(cleared.cachedData).toBe(seeded.cachedData);
    // Guards the line above: had the seed left this branch at its initial state, a reset could
    // pass unnoticed.
    expect(cleared.cachedData).not.toEqual(cachedDataInitialState);
  });
});

describe('memoised selectors on an unrelated action', () => {
  const seeded = buildSeededHomeState();
  // Changes the root state and two branches that none of these selectors reads.
  const after = rootReducer(
    rootReducer(seeded, cachedDataActions.setCurrentIdentifyUid('0000000000C4')),
    tempActions.toggleForceConfigDownload(),
  );

  // Each factory is called once and its selector is used for both states. Where a factory builds a
  // new selector per call, calling it again for the second state would start with an empty cache
  // and prove nothing.
  const factories = {
    sub: breakerPanelSelectors.getPanelById(SUB_PANEL_ID),
    byMac: breakerPanelSelectors.getBreakerPanelsByMac('0EA8C10001240074'),
    byIds: breakerPanelSelectors.getBreakerPanelsByIds([MDP_ID, SUB_PANEL_ID]),
    byHome: breakerPanelSelectors.getAllBreakerPanelsByHomeId('home-1'),
    semChannels: semSelectors.getSEMChannelsSelector(SEM_UID),
    semByMac: semSelectors.getSEMByMacSelector(SEM_UID),
    dmx: fixtureSelectors.getFixturesByType('DMXFixture'),
  };

  // Pairs of a label for the test title and a function of the state. The homes selectors are taken
  // from the module's exports, so a new one joins the table by itself unless its name starts with
  // one of the excluded forms. The pattern has no end anchor, so longer names with such a start
  // are left out too. An export that needs an argument beside the state does not fit here as it
  // is; the two panel look-ups by id are wrapped in functions that supply theirs.
  const memoised: [string, (state: typeof seeded) => unknown][] = [
    ...Object.entries(homesSelectors)
      .filter(
        ([name]) =>
          !/^get(AllHomes|SelectedHomeId|HomeById|HomesByIds|HomeTitleById|MissingImage|Is(AddHome|ReplaceHomeImage)Loading|HostActive)/.test(
            name,
          ),
      )
      .map(
        ([name, selector]) =>
          [`homes.${name}`, selector as (state: typeof seeded) => unknown] as [
            string,
            (state: typeof seeded) => unknown,
          ],
      ),
    ['flm.getIsPowerSourceWithWholeHomeBackup', flmSelectors.getIsPowerSourceWithWholeHomeBackup],
    ['flm.getConnectedInvertersWithConfiguredNames', flmSelectors.getConnectedInvertersWithConfiguredNames],
    ['cachedData.getAllBreakerPanelsTemplates', cachedDataSelectors.getAllBreakerPanelsTemplates],
    ['temp.getIsMockedHostAvailable', tempSelectors.getIsMockedHostAvailable],
    ['pdu3.getPdu3', pdu3Selectors.getPdu3],
    ['pdu3.getConfiguredPdu3Uids', pdu3Selectors.getConfiguredPdu3Uids],
    ['thermostats.discover', thermostatSelectors.thermostatDiscoverSelectors.selectAll],
    ['sem.getAllSEMs', semSelectors.getAllSEMs],
    ['sem.getAllSEMsWithChannels', semSelectors.getAllSEMsWithChannels],
    ['sem.getAllCircuitsSignedToSEMs', semSelectors.getAllCircuitsSignedToSEMs],
    ['waterHeaters.getWaterHeaters', waterHeaterSelectors.getWaterHeaters],
    ['panels.getAllPanels', breakerPanelSelectors.getAllPanels],
    ['panels.getAllBreakerPanels', breakerPanelSelectors.getAllBreakerPanels],
    ['panels.getAllBreakerPanelsData', breakerPanelSelectors.getAllBreakerPanelsData],
    ['panels.getAllBreakerPanelsIds', breakerPanelSelectors.getAllBreakerPanelsIds],
    ['panels.getPdus', breakerPanelSelectors.getPdus],
    ['panels.getBreakerPanelsByMDPHierarchy', breakerPanelSelectors.getBreakerPanelsByMDPHierarchy],
    ['panels.getMainDistributionPanel', breakerPanelSelectors.getMainDistributionPanel],
    ['panels.getMainBreakerBudgetCapacity', breakerPanelSelectors.getMainBreakerBudgetCapacity],
    ['panels.parent', (state) => breakerPanelSelectors.getParentPanelIdByPanelId(state, SUB_PANEL_ID)],
    ['panels.fedBy', (state) => breakerPanelSelectors.getSubPanelPoweredByBreaker(state, FEEDER_BREAKER_ID)],
    ...Object.entries(factories).map(
      ([name, selector]) => [`factory.${name}`, selector] as [string, (state: typeof seeded) => unknown],
    ),
  ];

  // Without a real change of the root state, a selector could return its cached result merely
  // because it got the same argument, and the cases below would show nothing.
  it('the action did change the root state', () => {
    expect(after).not.toBe(seeded);
    expect(after.cachedData).not.toBe(seeded.cachedData);
  });

  // The order matters: the call on the seeded state fills the cache, and the call on the later
  // state must then give back the same reference. For results that are numbers, strings or
  // booleans, toBe compares only the value.
  it.each(memoised)('%s keeps its result', (_name, selector) => {
    const before = selector(seeded);
    expect(selector(after)).toBe(before);
  });

  // Selectors that found nothing would also keep their result, as undefined equals undefined.
  // These samples show that the seed holds real data: a capacity of 38.4, the selected home, and
  // one panel for each of the two ids asked for.
  it('the seeded results are the meaningful ones', () => {
    expect(breakerPanelSelectors.getMainBreakerBudgetCapacity(after)).toBe(38.4);
    expect(homesSelectors.getSelectedHome(after)?.id).toBe('home-1');
    expect(factories.byIds(after)).toHaveLength(2);
  });
});
