// The smallest app of the same stack: one View with one Text. The web bench measures the app
// against it.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank app</Text>
    </View>
  );
}

registerRootComponent(Blank);
