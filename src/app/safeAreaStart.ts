// The safe-area size the root starts with: on a phone, what the platform reports at launch.
export { initialWindowMetrics as startMetrics } from 'react-native-safe-area-context';
