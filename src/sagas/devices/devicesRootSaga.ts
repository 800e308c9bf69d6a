import { createTaskSet, every, latest } from '@/sagas/taskSet';
import { ControllersActionTypes as C } from '@/store/devices/controllers/types';
import { FixturesActionTypes as F } from '@/store/devices/fixtures/types';

import * as fixtures from './fixtures';

/** Binds this area's action types to their tasks; never ends. */
export const devicesRootSaga = createTaskSet('devicesRootSaga', {
  bindings: [
    every(C.FETCH_FIXTURES_OF_CONTROLLER, fixtures.fetchFixturesOfController),
    every(F.FETCH_FIXTURE_INFO, fixtures.fetchFixtureInfo),
    every(F.FETCH_FIXTURE_LABEL, fixtures.fetchFixtureLabel),
    every(F.FETCH_FIXTURE_MANUFACTURE_LABEL, fixtures.fetchFixtureManufactureLabel),
    latest(F.FETCH_ALL_FIXTURES, fixtures.fetchAllFixtures),
    latest(F.FETCH_ALL_FIXTURES_LABELS, fixtures.fetchAllFixturesLabels),
    every(F.FETCH_FIXTURE_PERSONALITY, fixtures.fetchFixturePersonality),
    latest(F.FETCH_FIXTURE_START_ADDRESS, fixtures.fetchFixtureStartAddress),
    latest(F.FETCH_FIXTURE_CURVE, fixtures.fetchFixtureCurve),
    latest(F.FETCH_FIXTURE_DIMMER_INFO, fixtures.fetchFixtureDimmerInfo),
    latest(F.FETCH_FIXTURE_DETAILS, fixtures.fetchFixtureDetails),
    latest(F.FETCH_FIXTURES_PERSONALITY, fixtures.fetchFixturesPersonality),
  ],
});
