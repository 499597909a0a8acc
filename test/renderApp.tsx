import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import path from 'path';

import * as queryClient from '@/queries/client';
import { invalidateAfter, type JournalWrite } from '@/queries/invalidation';

const ROUTES = path.resolve(__dirname, '../routes');

/**
 * The whole app over its real `routes/`, opened at `initialUrl`: the one way
 * a test drives navigation, asserting where it lands with `toHavePathname`.
 * `journalWrite` announces a write the test made straight to storage, as the
 * app's writer would.
 */
export async function renderApp(initialUrl = '/') {
  const created = jest.spyOn(queryClient, 'createJournalClient');
  const result = renderRouter(ROUTES, { initialUrl });
  const client = created.mock.results[0].value as QueryClient;
  created.mockRestore();
  // Let the journal open and the first screens settle.
  await act(async () => {});
  const journalWrite = (write: JournalWrite) => act(() => invalidateAfter(client, write));
  return Object.assign(result, { journalWrite });
}
