import { DarkTheme, NavigationContainer, type InitialState, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { whenIdle } from '@/lib/whenIdle';
import { useAppStore } from '@/store/hooks';

import type { RootState } from '@/store';
import { preloadPopupBubble } from '@/ui/components';
import { loadDevGallery } from '@/ui/gallery';
import { COLOR_BACKGROUND, COLOR_WHITE } from '@/ui/theme';
import { syncAddress } from './addressBar';
import { installBackBridge } from './backBridge';
import { ExitDialogHost } from './ExitDialogHost';
import { baseScreenOptions, screenHeader } from './header';
import { navigationRef } from './navigationRef';
import { gateMove } from './AuthLoader';
import {
  AuthLoader,
  GAME_ROUTES,
  SIGN_IN_ROUTES,
  afterAuthScreens,
  beforeAuthScreens,
  preloadScreens,
} from './registry';
import { afterAuthRouter, beforeAuthRouter, memberRoute, rootSwitchRouter } from './routers';
import { AFTER_AUTH_ROUTES, defaultTitle, memberOf } from './routes';
import type {
  AfterAuthParamList,
  AfterAuthRoute,
  AppParamList,
  BeforeAuthParamList,
  RootParamList,
} from './types';

const Root = createStackNavigator<RootParamList>();
const BeforeAuthStack = createStackNavigator<BeforeAuthParamList>();
const AfterAuthStack = createStackNavigator<AfterAuthParamList>();

// Routes that draw their own top bar; the rest start with a titled header and a back arrow.
const WITHOUT_HEADER = new Set<AfterAuthRoute>(['MainScreen', 'GameQuestionScreen', 'GameResultScreen']);

function afterAuthOptions(name: AfterAuthRoute): StackNavigationOptions {
  return WITHOUT_HEADER.has(name)
    ? screenHeader({ hidden: true })
    : screenHeader({ title: defaultTitle(name) });
}

function BeforeAuthNavigator(): React.JSX.Element {
  // The sign-in chunk is small and a new player's next step: fetched as soon as the signed-out group has drawn, so
  // the sign-in screens open at once, and still open when the connection drops right after the intro. A signed-in
  // start never asks for it. Phones have the code at hand and evaluate it when first drawn.
  useEffect(() => {
    if (Platform.OS === 'web') void preloadScreens(beforeAuthScreens, SIGN_IN_ROUTES);
  }, []);
  return (
    <BeforeAuthStack.Navigator
      initialRouteName="IntroScreen"
      screenOptions={baseScreenOptions}
      UNSTABLE_router={beforeAuthRouter}
    >
      <BeforeAuthStack.Screen
        name="IntroScreen"
        getComponent={beforeAuthScreens.IntroScreen.get}
        options={screenHeader({ hidden: true })}
      />
      <BeforeAuthStack.Screen
        name="SignupScreen"
        getComponent={beforeAuthScreens.SignupScreen.get}
        options={screenHeader({ title: 'Sign Up' })}
      />
      <BeforeAuthStack.Screen
        name="LoginScreen"
        getComponent={beforeAuthScreens.LoginScreen.get}
        options={screenHeader({ hidden: true })}
      />
      <BeforeAuthStack.Screen
        name="OtpScreen"
        getComponent={beforeAuthScreens.OtpScreen.get}
        options={screenHeader({ title: 'Verify OTP' })}
      />
    </BeforeAuthStack.Navigator>
  );
}

function afterAuthScreen<R extends AfterAuthRoute>(name: R): React.JSX.Element {
  // The navigator hands each route's screen that route's own props, which is what registry.ts checks its loader
  // against, route by route. Through a generic name the compiler cannot match the navigator's route type to
  // ScreenProps<R> (one reads the group's param list, the other the app's), so only here the getter is widened.
  const getComponent = afterAuthScreens[name].get as () => React.ComponentType<object>;
  return (
    <AfterAuthStack.Screen
      key={name}
      name={name}
      getComponent={getComponent}
      options={afterAuthOptions(name)}
    />
  );
}

function AfterAuthNavigator(): React.JSX.Element {
  // A first game should start as fast as if its screens were in the start bundle: fetch them once the first
  // signed-in screen has drawn and the page is idle.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadScreens(afterAuthScreens, GAME_ROUTES);
        preloadPopupBubble();
      }),
    [],
  );
  return (
    <AfterAuthStack.Navigator
      initialRouteName="MainScreen"
      screenOptions={baseScreenOptions}
      UNSTABLE_router={afterAuthRouter}
    >
      {AFTER_AUTH_ROUTES.map(afterAuthScreen)}
    </AfterAuthStack.Navigator>
  );
}

const rootOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  cardStyle: { backgroundColor: COLOR_BACKGROUND },
};

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLOR_BACKGROUND, card: COLOR_BACKGROUND, text: COLOR_WHITE },
};

/** The root switch opened on the gate's choice, the way moving there from the gate would leave it. */
function gateState(state: RootState): InitialState | undefined {
  const move = gateMove(state);
  const member = memberOf(move.name);
  return member
    ? ({ index: 0, routes: [memberRoute(member, move.name, move.params)] } as InitialState)
    : undefined;
}

/** The app's whole route tree inside its navigation container, with the back key and the exit dialog wired up. */
export function AppNavigator(): React.JSX.Element {
  const store = useAppStore();
  // The stored state is back before this mounts, so the gate's choice is known now: starting on it spares drawing
  // the gate and then moving away from it before the first screen can draw.
  const [initialState] = useState(() => gateState(store.getState()));
  // Installed after the container has mounted, so the app's back handling runs before the navigator's own.
  useEffect(() => installBackBridge(), []);

  return (
    <>
      <NavigationContainer<AppParamList>
        ref={navigationRef}
        initialState={initialState}
        theme={theme}
        onReady={() => syncAddress(navigationRef.getRootState())}
        onStateChange={syncAddress}
        documentTitle={{
          formatter: (options) => (options?.title ? `${options.title} - Kavro Dadu` : 'Kavro Dadu'),
        }}
      >
        <Root.Navigator
          initialRouteName="AuthLoadingScreen"
          screenOptions={rootOptions}
          UNSTABLE_router={rootSwitchRouter}
        >
          <Root.Screen name="AuthLoadingScreen" component={AuthLoader} />
          <Root.Screen name="BeforeAuth" component={BeforeAuthNavigator} />
          <Root.Screen name="AfterAuth" component={AfterAuthNavigator} />
          {loadDevGallery && <Root.Screen name="DevGallery" getComponent={loadDevGallery} />}
        </Root.Navigator>
      </NavigationContainer>
      <ExitDialogHost />
    </>
  );
}
