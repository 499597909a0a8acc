import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { toErrorMap, tradeInputSchema } from '@/components/tradeForm/tradeInputSchema';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';
import { LAST_TRADE_ACCOUNT, rememberAccount } from '@/queries/accountChoice';
import { useSaveTrade } from '@/queries/trades';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { pointValueOf, type PointValues } from '@/stats/money';
import type { TradeImage } from '@/storage';

import { formWithFees, type AddTradeState } from './addTradeState';
import { entryFailures } from './entryRules';
import type { TradeFormValues } from './formValues';
import { buildTradeRecord } from './tradeRecord';
import { logFailure } from '@/platform/log';

type SubmitInput = {
  state: AddTradeState;
  /** Applies a pending entry price and gives the state the save must use. */
  settle: () => AddTradeState;
  routeId: string | undefined;
  images: readonly TradeImage[];
  /** The ids of the chosen strategy's rules the checklist shows; null while they are not read yet. */
  ruleIds: readonly string[] | null;
  /** Tells the user why, given each refused field's message. */
  onRefused: (failures: Readonly<Record<string, string>>) => void;
  /** Runs once the trade is stored, before its details open. */
  onSaved: () => Promise<void>;
};

const failuresOf = (form: TradeFormValues, hasLevels: boolean): Record<string, string> => {
  const validation = tradeInputSchema.validate(form, { isChecked: hasLevels });
  return toErrorMap([...(validation.success ? [] : validation.failures), ...entryFailures(form)]);
};

const shownForm = (state: AddTradeState, pointValues: PointValues) => formWithFees(state, pointValueOf(state.form.symbol, pointValues));

/** Validates, saves atomically and opens the saved trade; presses during a save are ignored. */
export function useTradeSubmit({ state, settle, routeId, images, ruleIds, onRefused, onSaved }: SubmitInput) {
  const router = useRouter();
  const { run: save } = useSaveTrade();
  const { pointValues } = useMoneySettings();
  // The fields a save refused. Each shows its current failure, so a message
  // goes as soon as its field is put right, without another press.
  const [refused, setRefused] = useState<readonly string[]>([]);
  const [saving, setSaving] = useState(false);
  // A ref, not the state: a second press in the same frame must already see the save running.
  const running = useRef(false);

  const errors = useMemo(() => {
    if (refused.length === 0) return {};
    const current = failuresOf(shownForm(state, pointValues), state.hasLevels);
    return Object.fromEntries(refused.filter((field) => field in current).map((field) => [field, current[field]]));
  }, [refused, state, pointValues]);

  const handleSubmit = useCallback(async () => {
    if (running.current) return;
    const saved = settle();
    const form = shownForm(saved, pointValues);
    const failures = failuresOf(form, saved.hasLevels);
    setRefused(Object.keys(failures));
    if (Object.keys(failures).length > 0) {
      onRefused(failures);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      const trade = buildTradeRecord({
        form,
        direction: saved.direction,
        hasLevels: saved.hasLevels,
        routeId,
        loadedTrade: saved.loadedTrade,
        pointValue: pointValueOf(saved.form.symbol, pointValues),
        ruleIds,
        now: new Date(),
      });
      // Completes once the details screen opened next can show the trade as saved.
      const id = (await save({ trade, previous: saved.loadedTrade, images })) as string;
      // Moving a stored trade says nothing about where the next one goes.
      if (!saved.loadedTrade && trade.accountId) {
        await rememberAccount(LAST_TRADE_ACCOUNT, trade.accountId).catch((error: unknown) => logFailure('Failed to remember the account:', error));
      }
      await onSaved();
      router.push({ pathname: '/trades/[id]', params: { id } });
    } catch (error) {
      reportFailure(FAILURES.saveTrade, error);
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, [settle, routeId, images, ruleIds, onRefused, onSaved, save, router, pointValues]);

  return { handleSubmit, errors, saving };
}
