import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { toErrorMap, tradeInputSchema } from '@/components/tradeForm/tradeInputSchema';
import { showAlert } from '@/platform/alert';
import { useMoneySettings } from '@/providers/MoneySettingsProvider';
import { useStatsRefresh } from '@/providers/RefreshProvider';
import { pointValueOf } from '@/stats/money';
import type { TradeImage } from '@/storage';
import { saveTrade } from '@/storage/saveTrade';

import type { AddTradeState } from './addTradeState';
import { entryFailures } from './entryRules';
import { buildTradeRecord } from './tradeRecord';

type SubmitInput = {
  state: AddTradeState;
  routeId: string | undefined;
  images: TradeImage[];
  /** Brings the fields that can fail into view. */
  scrollToTop: () => void;
};

/** Validates, saves atomically and opens the saved trade; presses during a save are ignored. */
export function useTradeSubmit({ state, routeId, images, scrollToTop }: SubmitInput) {
  const router = useRouter();
  const { refresh } = useStatsRefresh();
  const { pointValues } = useMoneySettings();
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  // A ref, not the state: a second press in the same frame must already see the save running.
  const running = useRef(false);

  const handleSubmit = useCallback(async () => {
    if (running.current) return;
    const validation = tradeInputSchema.validate(state.form, { isChecked: state.hasLevels });
    const failures = [...(validation.success ? [] : validation.failures), ...entryFailures(state.form)];
    if (failures.length > 0) {
      setErrors(toErrorMap(failures));
      scrollToTop();
      return;
    }
    setErrors({});
    running.current = true;
    setSaving(true);
    try {
      const trade = buildTradeRecord({
        form: state.form,
        direction: state.direction,
        routeId,
        loadedTrade: state.loadedTrade,
        pointValue: pointValueOf(state.form.symbol, pointValues),
        now: new Date(),
      });
      await saveTrade({ trade, previous: state.loadedTrade, images });
      refresh();
      router.push({ pathname: '/trades/[id]', params: { id: trade.id } });
    } catch (error) {
      console.error('Save failed:', error);
      showAlert('Error', 'Failed to save trade. Try again.');
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, [state, routeId, images, scrollToTop, refresh, router, pointValues]);

  return { handleSubmit, errors, saving };
}
