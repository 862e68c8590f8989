import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { loadDevGallery } from '../../ui/gallery';
import { COLOR_BACKGROUND, COLOR_WHITE } from '../../ui/theme';
import { syncAddress } from './addressBar';
import { installBackBridge } from './backBridge';
import { ExitDialogHost } from './ExitDialogHost';
import { baseScreenOptions, screenHeader } from './header';
import { navigationRef } from './navigationRef';
import { AuthLoader, afterAuthScreens, beforeAuthScreens } from './registry';
import { afterAuthRouter, beforeAuthRouter, rootSwitchRouter } from './routers';
import { AFTER_AUTH_ROUTES, defaultTitle } from './routes';
import type { AfterAuthParamList, AfterAuthRoute, AppParamList, BeforeAuthParamList, RootParamList } from './types';

const Root = createStackNavigator<RootParamList>();
const BeforeAuthStack = createStackNavigator<BeforeAuthParamList>();
const AfterAuthStack = createStackNavigator<AfterAuthParamList>();

// The gate draws before anything else, so it is the one screen held by the navigator itself.
type AnyScreen = React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Routes that draw their own top bar; the rest start with a titled header and a back arrow.
const WITHOUT_HEADER = new Set<AfterAuthRoute>(['MainScreen', 'GameQuestionScreen', 'GameResultScreen']);

function afterAuthOptions(name: AfterAuthRoute): StackNavigationOptions {
  return WITHOUT_HEADER.has(name) ? screenHeader({ hidden: true }) : screenHeader({ title: defaultTitle(name) });
}

function BeforeAuthNavigator(): React.JSX.Element {
  return (
    <BeforeAuthStack.Navigator initialRouteName="IntroScreen" screenOptions={baseScreenOptions} UNSTABLE_router={beforeAuthRouter}>
      <BeforeAuthStack.Screen name="IntroScreen" getComponent={beforeAuthScreens.IntroScreen} options={screenHeader({ hidden: true })} />
      <BeforeAuthStack.Screen name="SignupScreen" getComponent={beforeAuthScreens.SignupScreen} options={screenHeader({ title: 'Sign Up' })} />
      <BeforeAuthStack.Screen name="LoginScreen" getComponent={beforeAuthScreens.LoginScreen} options={screenHeader({ hidden: true })} />
      <BeforeAuthStack.Screen name="OtpScreen" getComponent={beforeAuthScreens.OtpScreen} options={screenHeader({ title: 'Verify OTP' })} />
    </BeforeAuthStack.Navigator>
  );
}

function AfterAuthNavigator(): React.JSX.Element {
  return (
    <AfterAuthStack.Navigator initialRouteName="MainScreen" screenOptions={baseScreenOptions} UNSTABLE_router={afterAuthRouter}>
      {AFTER_AUTH_ROUTES.map((name) => (
        <AfterAuthStack.Screen key={name} name={name} getComponent={afterAuthScreens[name]} options={afterAuthOptions(name)} />
      ))}
    </AfterAuthStack.Navigator>
  );
}

const rootOptions: StackNavigationOptions = { headerShown: false, animation: 'none', cardStyle: { backgroundColor: COLOR_BACKGROUND } };

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLOR_BACKGROUND, card: COLOR_BACKGROUND, text: COLOR_WHITE },
};

/** The app's whole route tree inside its navigation container, with the back key and the exit dialog wired up. */
export function AppNavigator(): React.JSX.Element {
  // Installed after the container has mounted, so the app's back handling runs before the navigator's own.
  useEffect(() => installBackBridge(), []);

  return (
    <>
      <NavigationContainer<AppParamList>
        ref={navigationRef}
        theme={theme}
        onReady={() => syncAddress(navigationRef.getRootState())}
        onStateChange={syncAddress}
        documentTitle={{ formatter: (options) => (options?.title ? `${options.title} - Kavro Dadu` : 'Kavro Dadu') }}
      >
        <Root.Navigator initialRouteName="AuthLoadingScreen" screenOptions={rootOptions} UNSTABLE_router={rootSwitchRouter}>
          <Root.Screen name="AuthLoadingScreen" component={AuthLoader as AnyScreen} />
          <Root.Screen name="BeforeAuth" component={BeforeAuthNavigator} />
          <Root.Screen name="AfterAuth" component={AfterAuthNavigator} />
          {loadDevGallery && <Root.Screen name="DevGallery" getComponent={loadDevGallery} />}
        </Root.Navigator>
      </NavigationContainer>
      <ExitDialogHost />
    </>
  );
}
