import type { GeoPoint } from '@/helpers/LocationService';
import type { Callbacks } from '@/store/callbacks';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { waitForCallbacks } from '@/store/waitForCallbacks';

export const LOOK_UP_ZIP_LOCATION = 'app/LOOK_UP_ZIP_LOCATION';

/** The request of the task that asks the geocoding service for a zip code's coordinates. */
export const requestZipLocation = (zip: string, callbacks: Callbacks<GeoPoint | null>) => ({
  type: LOOK_UP_ZIP_LOCATION,
  payload: zip,
  callbacks,
});

/** The coordinates of a zip code from the geocoding service (the app task looks them up), or null when it finds none. */
export const lookUpZipLocation = createAppAsyncThunk(
  'app/lookUpZipLocation',
  (zip: string, { dispatch }): Promise<GeoPoint | null> =>
    waitForCallbacks<GeoPoint | null>((onSuccess, onError) =>
      dispatch(requestZipLocation(zip, { onSuccess: (point) => onSuccess(point ?? null), onError })),
    ),
);
