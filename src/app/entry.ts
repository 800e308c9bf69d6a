// Secure random values, the gesture system and the byte buffer come before anything else.
import 'react-native-get-random-values';
import './gestureSystem';
import './installBuffer';

import { registerRootComponent } from 'expo';
import { LogBox, Text } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { installFocusRing } from '@/components/kit/focusRing';
import { startWindowMetricsFeed } from '@/components/layout/windowMetricsFeed';

import { startLoadingAppFonts } from './appFonts';
import { disableFontScaling } from './disableFontScaling';
import { createStartApp } from './StartApp';
import { testPageRoot } from './testPage';

const TestPage = testPageRoot();
// The first screen's fonts download while the rest of the start runs.
if (!TestPage) startLoadingAppFonts();

disableFontScaling(Text);
LogBox.ignoreLogs(['Require cycle:']);

// The sizing rules read the real window from the start, and follow every resize and rotation.
startWindowMetricsFeed();
// In a browser the keyboard's focus ring follows each control's shape.
installFocusRing();

// Native screen containers first; then the first screen draws while the app and its core load
// apart (store, HTTP, tasks, database), so that the first screen waits for none of it.
enableScreens();
registerRootComponent(TestPage ?? createStartApp(async () => (await import('./appInstance')).App));
