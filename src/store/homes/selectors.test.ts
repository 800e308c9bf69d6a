import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildSeededHomeState } from '@/test/seededHomeState';

import * as selectors from './selectors';
import type { HomeRecord } from './state';
import { HOME_CONFIGURATION_TYPE } from './types';

const base = buildSeededHomeState();

const withHomes = (data: HomeRecord[], selectedHome: string): RootState => ({
  ...base,
  homes: { ...base.homes, data, selectedHome },
});

const home = (extra: Partial<HomeRecord>): HomeRecord => ({
  id: 'h',
  name: 'H',
  imagePath: '',
  lastModified: '2024-01-01T00:00:00.000Z',
  ...extra,
});

describe('home selectors', () => {
  it.each([
    ['no home selected', ''],
    ['a selected id that no home has', 'gone'],
  ])('answer as for no home with %s', (_label, selectedHome) => {
    const state = withHomes(base.homes.data, selectedHome);
    expect(selectors.getSelectedHome(state)).toBeUndefined();
    expect(selectors.getIsSelectedHomeNew(state)).toBe(false);
    expect(selectors.getHomeConfigurationType(state)).toBe(HOME_CONFIGURATION_TYPE.ENERGY);
    expect(selectors.getDisplayedDashboardTiles(state)).toEqual([]);
    expect(selectors.getSelectedHomeEnergyProfile(state)).toBeUndefined();
    expect(selectors.getPrimaryHostUid(state)).toBeUndefined();
    expect(selectors.selectSkipSyncForHostlessOlaHome(state)).toBeUndefined();
  });

  it.each([
    [{ energy: true, lighting: true, PDU: false }, HOME_CONFIGURATION_TYPE.ENERGY],
    [{ energy: false, lighting: true, PDU: true }, HOME_CONFIGURATION_TYPE.LIGHTING],
    [{ energy: false, lighting: false, PDU: true }, HOME_CONFIGURATION_TYPE.PDU],
    [undefined, HOME_CONFIGURATION_TYPE.ENERGY],
  ])('derives the configuration type from %o', (configurationDeviceType, expected) => {
    expect(selectors.getHomeConfigurationType(withHomes([home({ configurationDeviceType })], 'h'))).toBe(expected);
  });

  it.each([
    ['1970-01-01T00:00:00.000Z', true],
    ['2024-03-01T08:00:00.000Z', false],
    ['not a time', false],
    ['', false],
  ])('counts a home with lastModified %s as new: %s', (lastModified, expected) => {
    expect(selectors.getIsSelectedHomeNew(withHomes([home({ lastModified })], 'h'))).toBe(expected);
  });

  it.each([
    [{ energy: false, lighting: true, PDU: false }, undefined, true],
    [{ energy: false, lighting: true, PDU: false }, 'HOSTUID', false],
    [{ energy: true, lighting: false, PDU: false }, undefined, false],
  ])(
    'skips the sync for a hostless lighting home only (%o, host %s)',
    (configurationDeviceType, primaryHost, expected) => {
      const state = withHomes([home({ configurationDeviceType, primaryHost })], 'h');
      expect(selectors.selectSkipSyncForHostlessOlaHome(state)).toBe(expected);
    },
  );

  it('lists available homes without the ones deleted locally, and ids in the order of the list', () => {
    expect(selectors.getAllHomes(base).map((h) => h.id)).toEqual(['home-1', 'home-2']);
    expect(selectors.makeGetAvailableHomes(base).map((h) => h.id)).toEqual(['home-1']);
    expect(
      selectors
        .getHomesByIds(['home-2', 'home-1'])(base)
        ?.map((h) => h.id),
    ).toEqual(['home-1', 'home-2']);
    expect(selectors.getHomeById('home-2')(base)?.name).toBe('Old Barn');
    expect(selectors.getMissingImageValueForHomeId('home-1')(base)).toBeUndefined();
    expect(selectors.getMissingImageValueForHomeId('home-2')(base)).toBe(true);
  });

  it('reads the parts of the selected home', () => {
    expect(selectors.getSelectedHomeId(base)).toBe('home-1');
    expect(selectors.getIsSuaSystem(base)).toBe(false);
    expect(selectors.getIsManualEntry(base)).toBe(false);
    expect(selectors.getIsEnergyConfiguration(base)).toBe(true);
    expect(selectors.getWasEnergyManagementWelcomeShown(base)).toBe(true);
    expect(selectors.getDisplayedDashboardTiles(base)).toEqual(['energy']);
    expect(selectors.getPrimaryHostUid(base)).toBe('02A8C10001020110');
  });
});
