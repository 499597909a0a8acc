/*
 * Drives the real routes through the rendered app and checks paths, tab buttons and headers. Each
 * test begins with a fresh journal and moves by pressing buttons or calling the router, then waits
 * for the pathname, since navigation settles asynchronously.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { freshJournal } from '@/test/journal';
import { renderApp } from '@/test/renderApp';

beforeEach(async () => {
  await freshJournal();
});
afterEach(() => jest.restoreAllMocks());

describe('routes and tabs', () => {
  it('shows exactly the Home, Trades and Settings tab buttons', async () => {
    await renderApp();
    for (const name of ['Home', 'Trades', 'Settings']) {
      // More than one element may match the name, so the test asks for at least one instead of
      // exactly one.
      expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    }
    // The strategies route is registered with href null, which keeps it out of the tab bar but
    // still reachable.
    expect(screen.queryByRole('button', { name: 'Strategies' })).toBeNull();
    expect(screen).toHavePathname('/');
  });

  it('reaches /strategies only by its path', async () => {
    await renderApp('/strategies');
    expect(screen).toHavePathname('/strategies');
    expect(screen.getByRole('heading', { name: 'Strategies' })).toBeTruthy();
  });

  it('keeps the Trades header over a pushed /trades/new and keeps it across a tab switch', async () => {
    await renderApp('/trades');
    await act(async () => router.push('/trades/new'));
    await waitFor(() => expect(screen).toHavePathname('/trades/new'));
    expect(screen.getByRole('heading', { name: 'Trades' })).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: 'Settings' })[0]);
    await waitFor(() => expect(screen).toHavePathname('/settings'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Trades' })[0]);
    // Returning to the Trades tab must show the pushed screen again, not the tab's first one, so
    // its stack has survived the switch.
    await waitFor(() => expect(screen).toHavePathname('/trades/new'));
  });

  it('goes back from Strategies to Settings, where its row opened it', async () => {
    await renderApp('/settings');
    fireEvent.press(screen.getByRole('button', { name: '🎯 Strategies' }));
    await waitFor(() => expect(screen).toHavePathname('/strategies'));
    // Settings is expected because the tabs use backBehavior "history"; going back to the first
    // tab would give "/" instead.
    await act(async () => router.back());
    await waitFor(() => expect(screen).toHavePathname('/settings'));
  });
});
