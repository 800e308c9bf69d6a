import type { GeoPoint } from '@/helpers/LocationService';
import type { Location } from '@/store/app/state';
import type { HomeChanges, HomeRecord } from '@/store/homes/state';

export interface HomeSaveInput {
  home: HomeRecord;
  /** The name as typed. */
  name: string;
  /** The location field: the postal code as typed, or nothing. */
  locationField: string | null | undefined;
  location: Location;
}

export interface Geocoding {
  zipOf(latitude: number, longitude: number): Promise<string | null>;
  pointOf(zip: string): Promise<GeoPoint | null>;
}

export const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0;

/** The app's location record has a position. */
export const hasCoordinates = ({ latitude, longitude }: Location) => isCoordinate(latitude) && isCoordinate(longitude);

/**
 * What saving the edited home stores: the home record (its name, its energy profile with a numeric
 * size and a true or false limit flag, its postal code) and the app's new location record. An empty
 * field takes the postal code of the app's position, a typed one is looked up for its coordinates.
 */
export async function homeSave(
  { home, name, locationField, location }: HomeSaveInput,
  { zipOf, pointOf }: Geocoding,
): Promise<{ changes: HomeChanges; location: Location; foundZip: string | null }> {
  const typed = locationField ? locationField : undefined;
  let foundZip: string | null = null;
  let point: GeoPoint | null = null;
  if (!typed) {
    if (hasCoordinates(location)) foundZip = await zipOf(location.latitude!, location.longitude!);
  } else {
    point = await pointOf(typed);
  }
  const profile = home.energyProfile ?? {};
  const changes: HomeChanges = {
    id: home.id,
    energyProfile: { ...profile, homeSize: Number(profile.homeSize ?? 0), isSUASystem: Boolean(profile.isSUASystem) },
    zip: foundZip ?? typed,
    name,
  };
  const zip = foundZip ?? typed;
  const next: Location = zip
    ? { latitude: point?.lat ?? location.latitude, longitude: point?.lng ?? location.longitude, zip }
    : { latitude: null, longitude: null, zip: null };
  return { changes, location: next, foundZip };
}

/**
 * Whether "Save" may store: a name, a home size, a valid postal code, and a change of the name, the
 * size, the limit flag or the postal code against what is stored (compared as the texts they make).
 */
export function canSaveHome({ home, name, locationField, location }: HomeSaveInput, isLocationValid: boolean): boolean {
  const size = home.energyProfile?.homeSize;
  const storedFlag = home.energyProfile?.isSUASystem;
  const edited = `${name}${size}${Boolean(storedFlag)}${locationField}`;
  const stored = `${home.name}${size}${storedFlag}${location.zip}`;
  return name !== '' && Boolean(size) && isLocationValid && edited !== stored;
}
