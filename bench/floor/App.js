/*
 * Draws one centred line of text whose title goes from a Redux store through react-redux to a
 * screen in a native stack, so the providers wrap the navigator that mounts the screen.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';

const account = createSlice({
  name: 'account',
  initialState: { title: '商城' },
  reducers: { rename: (state, action) => ({ ...state, title: action.payload }) },
});
const store = configureStore({ reducer: { account: account.reducer } });

function Screen() {
  const title = useSelector((state) => state.account.title);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
    </View>
  );
}

/**
 * Made once at module level: a stack created inside App would be a new component type on each
 * render, and its screens would remount.
 */
const Stack = createNativeStackNavigator();

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Floor" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
