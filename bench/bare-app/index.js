import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

// The smallest Expo app: one view with one text, marked ready once it has been drawn.
function App() {
  React.useEffect(() => {
    window.__firstRender = performance.now();
  }, []);
  return React.createElement(
    View,
    { testID: 'bare-root', style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, 'Bare'),
  );
}

registerRootComponent(App);
