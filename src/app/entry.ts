// Secure random values, the gesture system and the byte buffer come before anything else.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';

import { Buffer } from 'buffer';

(globalThis as { Buffer?: typeof Buffer }).Buffer ??= Buffer;

import { registerRootComponent } from 'expo';
import { LogBox, Text, TextInput } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { disableFontScaling } from './disableFontScaling';

disableFontScaling(Text);
disableFontScaling(TextInput);
LogBox.ignoreLogs(['Require cycle:']);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./appInstance') as typeof import('./appInstance');

enableScreens();
registerRootComponent(App);
