import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import type { GeoPoint, LocationService } from '@/helpers/LocationService';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

type Lookup<T> = ThunkAction<Promise<T | null>, RootState, ThunkExtra, UnknownAction>;

// Any failure of the geocoding service counts as no answer.
const lookup =
  <T>(ask: (service: LocationService) => Promise<T | null>): Lookup<T> =>
  (_dispatch, _getState, { locationService }) =>
    ask(locationService).catch(() => null);

/** The postal code of coordinates and the coordinates of a postal code, or nothing. */
export function useGeocoding() {
  const dispatch = useAppDispatch();
  const zipOf = useCallback(
    (latitude: number, longitude: number) =>
      dispatch(lookup((service) => service.getZipByLocation(latitude, longitude))),
    [dispatch],
  );
  const pointOf = useCallback(
    (zip: string) => dispatch(lookup<GeoPoint>((service) => service.getLocationByZip(zip))),
    [dispatch],
  );
  return { zipOf, pointOf };
}
