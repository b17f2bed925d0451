/*
 * Registers an app of two screens that does almost nothing beyond mounting its libraries. App
 * nests the providers around a stack navigator that opens at '/', where Splash draws an empty view
 * and then hands over to '/login', which shows one text field. The store's state is constant, and
 * neither screen reads it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// The floor of this app's stack: a Redux store and its Provider, the gesture root, the safe
// area and a JS stack navigator whose splash replaces itself with a login field.
const store = configureStore({ reducer: (state = { ready: false }) => state });
const Stack = createStackNavigator();

/**
 * The effect runs once the empty view is committed, so the splash is really mounted first.
 * replace, unlike a push, leaves no splash underneath, and its argument has to match a Screen name
 * in App.
 */
function Splash({ navigation }) {
  React.useEffect(() => {
    navigation.replace('/login');
  }, [navigation]);
  return React.createElement(View, { style: { flex: 1 } });
}

function Login() {
  return React.createElement(
    View,
    { style: { flex: 1, justifyContent: 'center', padding: 24 } },
    React.createElement(TextInput, { testID: 'loginEmail', accessibilityLabel: 'Email' }),
  );
}

function App() {
  return React.createElement(
    Provider,
    { store },
    React.createElement(
      GestureHandlerRootView,
      { style: { flex: 1 } },
      React.createElement(
        SafeAreaProvider,
        null,
        React.createElement(
          NavigationContainer,
          null,
          React.createElement(
            Stack.Navigator,
            { initialRouteName: '/', screenOptions: { headerShown: false } },
            React.createElement(Stack.Screen, { name: '/', component: Splash }),
            React.createElement(Stack.Screen, { name: '/login', component: Login }),
          ),
        ),
      ),
    ),
  );
}

registerRootComponent(App);
