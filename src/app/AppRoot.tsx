import React from 'react';
import { View } from 'react-native';

// Replaced by the real application root (start-up, fonts, persistence gate, navigation).
export default function AppRoot() {
  return <View testID="app-root" />;
}
