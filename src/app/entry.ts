// Secure random values, the gesture system and the byte buffer come before anything else.
import 'react-native-get-random-values';
import 'react-native-gesture-handler';
import './installBuffer';

import { registerRootComponent } from 'expo';
import { LogBox, Text, TextInput } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { disableFontScaling } from './disableFontScaling';

disableFontScaling(Text);
disableFontScaling(TextInput);
LogBox.ignoreLogs(['Require cycle:']);

// Native screen containers first; then loading the app starts its core (store, HTTP, tasks, database).
enableScreens();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require('./appInstance') as typeof import('./appInstance');

registerRootComponent(App);
