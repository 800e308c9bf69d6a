/*
 * Maps the route names of the home section to their screens in one stack with shared default
 * options. Most of the screens live beside it, while the code confirmation and the app
 * configuration are borrowed from the auth and settings folders.
 */
import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, type HomeParamList, ROUTES } from '@/constants';
import { CodeConfirm2Fa } from '@/screens/auth/CodeConfirm2Fa';
import { AppConfig } from '@/screens/settings/AppConfig';

import { ChoosePhoto } from './ChoosePhoto';
import { CreateHomeName } from './CreateHomeName';
import { CreateHomeSuccess } from './CreateHomeSuccess';
import { CustomizeHome } from './CustomizeHome';
import { HomesList } from './HomesList';
import { InitialScreen } from './InitialScreen';
import { ProfileDetails } from './ProfileDetails';

/**
 * Made once at module level. Created inside the component, it would be a new navigator type on
 * each render, and React would remount the stack and lose its history.
 */
const HomeStack = createAppStack<HomeParamList>();

/** The signed-in installer's start: the start tiles, the homes and the creation of a home. */
export function HomeNavigator() {
  // No initial route is named here, so the order matters: React Navigation opens the first
  // registered screen by default, which is the start screen.
  return (
    <HomeStack.Navigator id="home-stack" screenOptions={defaultStackScreenOptions}>
      <HomeStack.Screen name={ROUTES.Home.Initial} component={InitialScreen} />
      <HomeStack.Screen name={ROUTES.Home.HomesList} component={HomesList} />
      <HomeStack.Screen name={ROUTES.Home.ProfileDetails} component={ProfileDetails} />
      <HomeStack.Screen name={ROUTES.Home.CreateHomeName} component={CreateHomeName} />
      <HomeStack.Screen name={ROUTES.Home.CustomizeHome} component={CustomizeHome} />
      <HomeStack.Screen name={ROUTES.Home.CreateHomeSuccess} component={CreateHomeSuccess} />
      <HomeStack.Screen name={ROUTES.Home.ChoosePhoto} component={ChoosePhoto} />
      <HomeStack.Screen name={ROUTES.Home.AppConfig} component={AppConfig} />
      <HomeStack.Screen name={ROUTES.Home.CodeConfirm2Fa} component={CodeConfirm2Fa} />
    </HomeStack.Navigator>
  );
}
