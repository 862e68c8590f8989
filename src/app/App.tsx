import { useFonts } from 'expo-font';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../store';
import { PopupHost } from '../ui/components';
import { fontMap } from '../ui/fonts';
import { fullHeight, setBackground } from '../ui/theme';
import { AppRoot } from './AppRoot';

/** Nothing is drawn until the stored state is back: an empty view, no spinner. */
function Restoring(): React.JSX.Element {
  return <View style={styles.empty} testID="app.restoring" />;
}

/** Holds text back until the Open Sans cuts are registered, so no screen draws in a fallback font first. */
function FontGate({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [loaded, error] = useFonts(fontMap);
  // A font that fails to load must not keep the app hidden; the system font stands in.
  return loaded || error ? <>{children}</> : <Restoring />;
}

export default function App(): React.JSX.Element {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={<Restoring />}>
        <FontGate>
          <PopupHost>
            <AppRoot />
          </PopupHost>
        </FontGate>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  empty: { ...fullHeight, ...setBackground },
});
