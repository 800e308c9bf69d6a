import { Platform } from 'react-native';

/** Whether the app runs on iOS; a few screens draw an iOS variant of their pictures. */
export const isIOS = Platform.OS === 'ios';
