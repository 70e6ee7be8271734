import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootStack } from './navigation/RootStack';
import { DialogHost } from './platform/dialog';
import { keepAppOffline } from './platform/offline';
import { startMetrics } from './platform/safeArea';
import { createAccountStore } from './store/account';

/** The root: the account store's scope around the one navigation stack. */
export default function App() {
  const [store] = useState(createAccountStore);
  const [metrics] = useState(startMetrics);
  useEffect(keepAppOffline, []);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
        <DialogHost />
      </SafeAreaProvider>
    </Provider>
  );
}
