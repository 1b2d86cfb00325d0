// The least app on the app's stack: drawer ▸ native stack ▸ bottom tabs, a Redux Toolkit store,
// AsyncStorage, axios, one icon family and a gradient, opening on a sign-in-like screen.
// The benchmark measures the real app against it; what the app costs beyond it is its own code.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import axios from 'axios';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * The effect in SignIn reads this key and submit writes it; a changed key leaves logins stored
 * under the former one unread.
 */
const sessionKey = 'floorSession';

const session = createSlice({
  name: 'session',
  initialState: { login: '' },
  reducers: {
    signedIn: (state, action: PayloadAction<string>) => {
      state.login = action.payload;
    },
  },
});

const store = configureStore({ reducer: { session: session.reducer } });
type State = ReturnType<typeof store.getState>;

// The same way the app makes its client.
// eslint-disable-next-line import/no-named-as-default-member
const http = axios.create({ withCredentials: true, timeout: 30000 });

function SignIn() {
  const dispatch = useDispatch();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);

  // Restores the last login into the store but does not navigate, so a start with a stored login
  // still opens on the form. A key never written gives null, which the check keeps out of the
  // string state.
  useEffect(() => {
    void AsyncStorage.getItem(sessionKey).then((stored) => {
      if (stored) dispatch(session.actions.signedIn(stored));
    });
  }, [dispatch]);

  const submit = async () => {
    try {
      // With no base address set, the relative path resolves against the page's address in a
      // browser. The answer is not used, but it is awaited: the steps below wait for a reply or an
      // error, and the client's 30-second timeout counts as one.
      await http.post('user/ApiLogin', { email: login, password });
    } catch {
      // The floor has no service of its own; it signs in regardless.
    }
    await AsyncStorage.setItem(sessionKey, login);
    // Dispatched before navigating, so Dashboard finds the login in the store at its first render.
    dispatch(session.actions.signedIn(login));
    // Must match a screen name in Main's stack; the navigation type is written by hand and accepts
    // any string, so the compiler does not catch a mismatch.
    navigation.navigate('Home');
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Floor</Text>
      <TextInput style={styles.field} placeholder="Email/Mobile" value={login} onChangeText={setLogin} />
      <View style={styles.row}>
        <TextInput
          style={[styles.field, styles.grow]}
          placeholder="Password"
          secureTextEntry={!shown}
          value={password}
          onChangeText={setPassword}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show password"
          onPress={() => setShown(!shown)}
        >
          <MaterialCommunityIcons name={shown ? 'eye-off' : 'eye'} size={24} color="#ffffff" />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="LOG IN" onPress={() => void submit()}>
        <LinearGradient colors={['#0b3d91', '#1e88e5']} style={styles.button}>
          <Text style={styles.buttonText}>LOG IN</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

function Dashboard() {
  const login = useSelector((state: State) => state.session.login);
  return (
    <View style={styles.center}>
      <Text>Home {login}</Text>
    </View>
  );
}

/**
 * Like Stack and Drawer, created once at module level: made inside a component, a navigator would
 * be a new type on each render and its screens would remount, losing their state.
 */
const Tabs = createBottomTabNavigator();
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Dashboard" component={Dashboard} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();
/**
 * Login comes first and no initial route is named, so the stack opens on it and submit moves on to
 * Home. The drawer and this stack hide their headers, which leaves the tab navigator's own header
 * as the one above Dashboard.
 */
function Main() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={SignIn} />
      <Stack.Screen name="Home" component={Home} />
    </Stack.Navigator>
  );
}

const Drawer = createDrawerNavigator();

/**
 * The store provider stands outside the navigation, so screens at any depth can use the store's
 * hooks. The gesture root takes its flex from the grow style to fill the window; without it the
 * content could collapse to no height.
 */
export default function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.grow}>
        <SafeAreaProvider>
          <StatusBar style="light" />
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Main" component={Main} />
            </Drawer.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#0b3d91' },
  title: { color: '#ffffff', fontSize: 28, textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { backgroundColor: '#ffffff', borderRadius: 6, padding: 12, marginBottom: 12 },
  button: { borderRadius: 6, padding: 14, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
