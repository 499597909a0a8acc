import { Stack } from 'expo-router';

/** A tab's own stack: pushed screens keep the tab's header and bring none of their own. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
