import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { showAlert } from '@/platform/alert';
import { useDeleteTrade } from '@/queries/trades';

/** Leaves the screen; opened straight from an address it has nowhere to go back to. */
export function useLeaveDetails(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/trades');
  }, [router]);
}

/** Asks, then deletes the trade with its strategy's count taken back, and leaves the screen. */
export function useTradeDeletion(): (id: string) => void {
  const { run: deleteTrade } = useDeleteTrade();
  const leave = useLeaveDetails();

  const deleteConfirmed = useCallback(
    async (id: string) => {
      if (!(await deleteTrade(id))) return;
      showAlert('Deleted', 'Trade has been deleted.');
      leave();
    },
    [deleteTrade, leave],
  );

  return useCallback(
    (id: string) =>
      showAlert('Delete Trade', 'Are you sure you want to delete this trade?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteConfirmed(id) },
      ]),
    [deleteConfirmed],
  );
}
