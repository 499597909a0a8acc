import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { showAlert } from '@/platform/alert';
import { useJournalWrite } from '@/providers/QueryProvider';
import { deleteTradeWithCounts } from '@/storage/tradeDeletion';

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
  const journalWrite = useJournalWrite();
  const leave = useLeaveDetails();

  const deleteConfirmed = useCallback(
    async (id: string) => {
      try {
        await deleteTradeWithCounts(id);
      } catch (error) {
        console.error('Error deleting trade and updating strategy:', error);
        showAlert('Error', 'Failed to delete trade. Try again.');
        return;
      }
      void journalWrite('tradeDeleted');
      showAlert('Deleted', 'Trade has been deleted.');
      leave();
    },
    [journalWrite, leave],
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
