import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, type Dispatch } from 'react';

import { useTracking } from '@/providers/TrackingProvider';
import { useDbReady } from '@/queries/dbReady';
import { getLastAccount, LAST_TRADE_ACCOUNT } from '@/queries/accountChoice';
import { accountQueries } from '@/queries/accounts';
import { journalQueries, strategyQueries } from '@/queries/journal';

import { addTradeReducer, initialAddTradeState, type AddTradeAction, type AddTradeState } from './addTradeState';
import { FAILURES } from '@/config/messages';
import { logFailure } from '@/platform/log';
import { reportFailure } from '@/platform/reportFailure';

export const ENTRY_SETTLE_MS = 500;

/** Levels follow the entry price only once typing has paused, not on every keystroke. */
function useSettledEntryPrice(entryPrice: string, dispatch: Dispatch<AddTradeAction>) {
  useEffect(() => {
    const timer = setTimeout(() => dispatch({ type: 'entrySettled', text: entryPrice }), ENTRY_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [entryPrice, dispatch]);
}

// The form takes each read once, when it opens: its fields then belong to the user.
// The reads go through the query cache, so they share what other screens read.
function useStrategyList(dbReady: boolean, trackedId: string | undefined, dispatch: Dispatch<AddTradeAction>) {
  const client = useQueryClient();
  useEffect(() => {
    if (!dbReady) return;
    let current = true;
    client.fetchQuery(strategyQueries.list()).then(
      (strategies) => {
        if (current) dispatch({ type: 'strategiesLoaded', strategies, trackedId });
      },
      (error: unknown) => logFailure('Failed to load strategies:', error),
    );
    return () => {
      current = false;
    };
  }, [client, dbReady, trackedId, dispatch]);
}

// With the account the last new trade went to, for the preselection.
function useAccountList(dbReady: boolean, dispatch: Dispatch<AddTradeAction>) {
  const client = useQueryClient();
  useEffect(() => {
    if (!dbReady) return;
    let current = true;
    Promise.all([client.fetchQuery(accountQueries.list()), getLastAccount(LAST_TRADE_ACCOUNT)]).then(
      ([accounts, lastUsedId]) => {
        if (current) dispatch({ type: 'accountsLoaded', accounts, lastUsedId });
      },
      (error: unknown) => logFailure('Failed to load accounts:', error),
    );
    return () => {
      current = false;
    };
  }, [client, dbReady, dispatch]);
}

function useLoadedTrade(id: string | undefined, dbReady: boolean, dispatch: Dispatch<AddTradeAction>) {
  const client = useQueryClient();
  useEffect(() => {
    if (!dbReady || !id) return;
    let current = true;
    client.fetchQuery(journalQueries.trade(id)).then(
      (trade) => {
        if (current && trade) dispatch({ type: 'tradeLoaded', trade });
      },
      (error: unknown) => reportFailure(FAILURES.loadTrade, error),
    );
    return () => {
      current = false;
    };
  }, [client, id, dbReady, dispatch]);
}

/**
 * The form's state with its reads: strategies (and the tracked preselection), accounts (and the last one used) and, with `id`, the stored trade.
 * `settle` applies a pending entry price at once and gives the state that results.
 */
export function useAddTradeForm(id: string | undefined) {
  const dbReady = useDbReady();
  const { trackedStrategies } = useTracking();
  const trackedId = trackedStrategies.values().next().value;
  const [state, dispatch] = useReducer(addTradeReducer, null, () => initialAddTradeState(new Date()));
  useSettledEntryPrice(state.form.entryPrice, dispatch);
  useStrategyList(dbReady, trackedId, dispatch);
  useAccountList(dbReady, dispatch);
  useLoadedTrade(id, dbReady, dispatch);

  // A save pressed while the entry price is still settling must not wait for
  // the timer: the levels the entry gives now are applied at once and saved.
  const settle = useCallback((): AddTradeState => {
    if (state.settledEntryPrice === state.form.entryPrice) return state;
    const action: AddTradeAction = { type: 'entrySettled', text: state.form.entryPrice };
    dispatch(action);
    return addTradeReducer(state, action);
  }, [state]);

  return { state, dispatch, settle };
}
