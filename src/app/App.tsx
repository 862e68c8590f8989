import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { followSession, persistor, store } from '@/store';
import { PopupHost } from '@/ui/components/PopupHost';
import { loadFonts } from '@/ui/fonts';
import { fullHeight, setBackground } from '@/ui/theme';
import { AppRoot } from './AppRoot';
import { followSessionMove } from './navigation/followSession';
import { log } from '@/lib/log';

followSession(followSessionMove);

// Started as soon as the bundle runs, so the files come in while the stored state is still being read back
// rather than after it. A font that fails to load must not keep the app hidden; the system font stands in.
let fontsSettled = false;
const fontsLoaded: Promise<void> = loadFonts()
  .catch((error: unknown) => log.warn('Fonts did not load', error))
  .finally(() => {
    fontsSettled = true;
  });

/** Nothing is drawn until the stored state is back: an empty view, no spinner. */
function Restoring(): React.JSX.Element {
  return <View style={styles.empty} testID="app.restoring" />;
}

/** Holds text back until the Open Sans cuts are registered, so no screen draws in a fallback font first. */
function FontGate({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [ready, setReady] = useState(fontsSettled);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    void fontsLoaded.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <>{children}</> : <Restoring />;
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
