import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';

/** The coordinates of a zip code from the geocoding service, or null when it finds none. */
export const lookUpZipLocation = createAppAsyncThunk('app/lookUpZipLocation', async (zip: string, { extra }) =>
  extra.locationService.getLocationByZip(zip),
);
