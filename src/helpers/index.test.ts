/*
 * Guards the public names of the helpers entry point by importing it as a namespace, so that
 * renaming, dropping or newly exposing a listed helper fails here.
 */
import { expect, it } from 'vitest';

import * as helpers from '.';

it('offers the rules under their fixed names and leaves out the units imported on their own', () => {
  for (const name of [
    'getCreateBreakerPanelModuleData',
    'getBreakerPanelModuleChannelsByType',
    'filterCompanionModules',
    'parsePowerModuleId',
    'separateBy',
    'getCreateSEMCircuitData',
    'omitDeepBy',
    'capitalizeDeepFields',
    'sortedCircuitIcon',
    'replaceNoUniqueByField',
    'transformDeep',
    'DELETED_KEYWORD',
    'getFreeChannels',
    'getBreakerPanelLayout',
    'moderateScale',
    'companionModuleSizesMap',
    'hex2rgba',
  ]) {
    // The second argument labels the failure with the name being checked.
    expect(helpers, name).toHaveProperty(name);
  }
  // These must be imported from their own units, so their appearance here is an error.
  for (const name of [
    'getFormattedRequest',
    'createLocationService',
    'trimGroupName',
    'getBreakerPanelModuleSlotsByType',
  ]) {
    expect(helpers, name).not.toHaveProperty(name);
  }
});
