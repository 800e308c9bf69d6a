/*
 * Hands link checks and opening to React Native's Linking module.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './types';

export const links: LinksPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
