// The root stack's navigator: on a phone, the native stack.
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
