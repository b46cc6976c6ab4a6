import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createInstance } from 'i18next';
import { useEffect } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { io } from 'socket.io-client';

/**
 * The app's framework and nothing else, the second yardstick of the bench: a native stack of two
 * screens, a Redux store, one English table, and the realtime channel to the gateway that the
 * bench built it against. Nothing shows until the gateway has accepted the channel; then the
 * first screen draws one text.
 */
const en = {
  first: 'Connected to the gateway',
  second: 'The second screen',
};

createInstance()
  .use(initReactI18next)
  .init({
    lng: 'en',
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });

const gateway = createSlice({
  name: 'gateway',
  initialState: { status: 'connecting' },
  reducers: {
    connected: (state) => {
      state.status = 'connected';
    },
    disconnected: (state) => {
      state.status = 'disconnected';
    },
  },
});

const store = configureStore({ reducer: { gateway: gateway.reducer } });

const Stack = createNativeStackNavigator();

function First({ navigation }) {
  const { t } = useTranslation();
  return <Text onPress={() => navigation.navigate('Second')}>{t('first')}</Text>;
}

function Second() {
  const { t } = useTranslation();
  return <Text>{t('second')}</Text>;
}

function Root() {
  const dispatch = useDispatch();
  // Once drawn, the screens stay when the channel drops.
  const accepted = useSelector((state) => state.gateway.status !== 'connecting');
  useEffect(() => {
    const socket = io(process.env.EXPO_PUBLIC_GATEWAY_URL, {
      transports: ['websocket', 'polling'],
    });
    socket.on('connect', () => dispatch(gateway.actions.connected()));
    socket.on('disconnect', () => dispatch(gateway.actions.disconnected()));
    return () => {
      socket.disconnect();
    };
  }, [dispatch]);
  if (!accepted) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} options={{ headerShown: false }} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <Root />
    </Provider>
  );
}
