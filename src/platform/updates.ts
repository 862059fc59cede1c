// Over-the-air updates: the phones' update module. The browser has none (updates.web.ts).
export { channel, checkForUpdateAsync, fetchUpdateAsync, reloadAsync } from 'expo-updates';
