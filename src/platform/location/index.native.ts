import * as Location from 'expo-location';

import type { LocationPort } from './types';

// The caller bounds the wait itself: the platform read takes no time-out of its own.
export const location: LocationPort = {
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
