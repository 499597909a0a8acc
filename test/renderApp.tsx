import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

const ROUTES = path.resolve(__dirname, '../routes');

/**
 * The whole app over its real `routes/`, opened at `initialUrl`: the one way
 * a test drives navigation, asserting where it lands with `toHavePathname`.
 */
export async function renderApp(initialUrl = '/') {
  const result = renderRouter(ROUTES, { initialUrl });
  // Let the journal open and the first screens settle.
  await act(async () => {});
  return result;
}
