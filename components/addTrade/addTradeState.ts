import { decimalText, readPrice } from '@/stats/numberText';
import { autoCalcTpSl } from '@/stats/tradeHelper';
import type { Account } from '@/queries/accounts';
import type { Strategy, Trade } from '@/storage';

import { defaultFeeText, preselectedAccountId } from './accountChoice';

import { blankForm, formFromTrade, type Direction, type TradeField, type TradeFormValues } from './formValues';

export type AddTradeState = {
  form: TradeFormValues;
  direction: Direction;
  /** The TP/SL switch. */
  hasLevels: boolean;
  autoCalc: boolean;
  selectedStrategyId: string;
  strategies: Strategy[];
  /** The entry price as it stood once typing paused. */
  settledEntryPrice: string;
  /** The stored trade being completed, once read. */
  loadedTrade: Trade | null;
  /** The levels the trader typed: auto-calculation leaves those alone. */
  typedLevels: TypedLevels;
  /** Every account, archived ones too; empty until read. */
  accounts: Account[];
  /** The account the last new trade went to. */
  lastAccountId: string | null;
  /** Whether the fees are the trader's: until then a new trade's fees follow its account's default. */
  feesTyped: boolean;
};

type LevelField = 'takeProfit' | 'stopLoss';
export type TypedLevels = Readonly<Record<LevelField, boolean>>;

const NONE_TYPED: TypedLevels = { takeProfit: false, stopLoss: false };
const isLevel = (field: TradeField): field is LevelField => field === 'takeProfit' || field === 'stopLoss';

export type AddTradeAction =
  /** `now` is when the text changed: the first exit price given stamps the exit time with it. */
  | { type: 'fieldChanged'; field: TradeField; text: string; now: Date }
  | { type: 'timeChosen'; field: 'entryTime' | 'exitTime'; time: Date }
  | { type: 'tagsChanged'; tags: readonly string[] }
  | { type: 'ruleToggled'; id: string }
  | { type: 'strategyPicked'; id: string }
  | { type: 'directionChosen'; direction: Direction }
  | { type: 'levelsToggled' }
  | { type: 'autoCalcToggled' }
  | { type: 'entrySettled'; text: string }
  | { type: 'strategiesLoaded'; strategies: Strategy[]; trackedId: string | undefined }
  | { type: 'accountsLoaded'; accounts: Account[]; lastUsedId: string | null }
  | { type: 'accountPicked'; id: string }
  | { type: 'tradeLoaded'; trade: Trade }
  /** The unsaved form of an earlier visit, taken back. */
  | {
      type: 'draftRestored';
      draft: Pick<AddTradeState, 'form' | 'direction' | 'hasLevels' | 'autoCalc' | 'selectedStrategyId' | 'typedLevels' | 'feesTyped'>;
    };

export function initialAddTradeState(now: Date): AddTradeState {
  return {
    form: blankForm(now),
    direction: 'long',
    hasLevels: false,
    autoCalc: true,
    selectedStrategyId: '',
    strategies: [],
    settledEntryPrice: '',
    loadedTrade: null,
    typedLevels: NONE_TYPED,
    accounts: [],
    lastAccountId: null,
    feesTyped: false,
  };
}

export function findStrategy(state: AddTradeState): Strategy | undefined {
  return state.strategies.find((strategy) => strategy.id === state.selectedStrategyId);
}

const hasLevel = (value: number | null) => value != null && value !== 0;

function selectStrategy(state: AddTradeState, id: string): AddTradeState {
  return id ? { ...state, selectedStrategyId: id, form: { ...state.form, strategy: id } } : { ...state, selectedStrategyId: id };
}

function applyAction(state: AddTradeState, action: AddTradeAction): AddTradeState {
  switch (action.type) {
    case 'fieldChanged': {
      const form = { ...state.form, [action.field]: action.text };
      if (action.field === 'exitPrice' && !form.exitTime && action.text.trim()) form.exitTime = action.now.toISOString();
      // A level typed is the trader's; one emptied may be filled again.
      if (isLevel(action.field)) return { ...state, form, typedLevels: { ...state.typedLevels, [action.field]: action.text.trim() !== '' } };
      if (action.field === 'fees') return { ...state, form, feesTyped: true };
      return { ...state, form };
    }
    case 'timeChosen':
      return { ...state, form: { ...state.form, [action.field]: action.time.toISOString() } };
    case 'tagsChanged':
      return { ...state, form: { ...state.form, tags: action.tags } };
    case 'ruleToggled': {
      const { keptRules } = state.form;
      const next = keptRules.includes(action.id) ? keptRules.filter((id) => id !== action.id) : [...keptRules, action.id];
      return { ...state, form: { ...state.form, keptRules: next } };
    }
    case 'strategyPicked': {
      // Another strategy has other rules: what was ticked meant the one before.
      const keptRules = action.id === state.selectedStrategyId ? state.form.keptRules : [];
      return { ...state, selectedStrategyId: action.id, form: { ...state.form, strategy: action.id, keptRules } };
    }
    case 'directionChosen':
      return { ...state, direction: action.direction };
    case 'levelsToggled':
      return { ...state, hasLevels: !state.hasLevels };
    case 'autoCalcToggled':
      // Ticking it asks for the strategy's levels, over what was typed.
      return { ...state, autoCalc: !state.autoCalc, typedLevels: state.autoCalc ? state.typedLevels : NONE_TYPED };
    case 'entrySettled':
      return { ...state, settledEntryPrice: action.text };
    case 'strategiesLoaded': {
      const next = { ...state, strategies: action.strategies };
      // The trade being edited keeps its own strategy and switch, whichever read lands first.
      if (state.loadedTrade || !action.trackedId) return next;
      return { ...selectStrategy(next, action.trackedId), hasLevels: true };
    }
    case 'accountsLoaded':
      return { ...state, accounts: action.accounts, lastAccountId: action.lastUsedId };
    case 'accountPicked':
      return { ...state, form: { ...state.form, accountId: action.id } };
    case 'draftRestored':
      // Over the blank form, so a field the draft lacks keeps its start value.
      return { ...state, ...action.draft, form: { ...state.form, ...action.draft.form } };
    case 'tradeLoaded': {
      const { trade } = action;
      const direction = trade.tradeType === 'long' || trade.tradeType === 'short' ? trade.tradeType : state.direction;
      return selectStrategy(
        {
          ...state,
          loadedTrade: trade,
          direction,
          // A stored trade keeps its own levels until the user asks for the strategy's.
          autoCalc: false,
          // A stored trade keeps the fees it was saved with, in whichever account it goes to.
          feesTyped: true,
          hasLevels: hasLevel(trade.takeProfit) || hasLevel(trade.stopLoss),
          form: formFromTrade(trade),
        },
        trade.strategy ?? '',
      );
    }
  }
}

const levelInputsChanged = (before: AddTradeState, after: AddTradeState) =>
  before.settledEntryPrice !== after.settledEntryPrice ||
  before.autoCalc !== after.autoCalc ||
  before.selectedStrategyId !== after.selectedStrategyId ||
  before.strategies !== after.strategies ||
  before.direction !== after.direction;

const percentOf = (value: number | null): number => {
  const percent = Number(value ?? 0);
  return Number.isFinite(percent) && percent > 0 ? percent : 0;
};

/**
 * Fills the levels from the selected strategy's percentages, unrounded: each
 * one the trader has not typed, and only from a percentage above 0 (a level
 * at the entry price is no level). One left without a percentage is emptied
 * of what an earlier fill put there.
 */
function withStrategyLevels(state: AddTradeState): AddTradeState {
  const strategy = findStrategy(state);
  if (!strategy || !state.autoCalc || !state.settledEntryPrice) return state;
  const entry = readPrice(state.settledEntryPrice);
  if (!Number.isFinite(entry)) return state;
  const percents = { takeProfit: percentOf(strategy.takeProfit), stopLoss: percentOf(strategy.stopLoss) };
  const levels = autoCalcTpSl(entry, percents.takeProfit, percents.stopLoss, state.direction);
  const form = { ...state.form };
  for (const field of ['takeProfit', 'stopLoss'] as const) {
    if (state.typedLevels[field]) continue;
    form[field] = percents[field] > 0 ? decimalText(levels[field]) : '';
  }
  return { ...state, form };
}

/**
 * A new trade stays in an open account: once the accounts are read, one the
 * form holds that is not open (none yet, or a draft's since archived) gives
 * way to the preselected one. A stored trade keeps its own.
 */
function withOpenAccount(state: AddTradeState): AddTradeState {
  if (state.loadedTrade || state.accounts.length === 0) return state;
  const { accountId } = state.form;
  if (state.accounts.some((account) => account.id === accountId && !account.archived)) return state;
  return { ...state, form: { ...state.form, accountId: preselectedAccountId(state.accounts, state.lastAccountId) } };
}

/** Every change that touches the levels' inputs recomputes them, whether or not the levels are shown. */
export function addTradeReducer(state: AddTradeState, action: AddTradeAction): AddTradeState {
  const next = withOpenAccount(applyAction(state, action));
  return levelInputsChanged(state, next) ? withStrategyLevels(next) : next;
}

export function selectedAccount(state: AddTradeState): Account | undefined {
  return state.accounts.find((account) => account.id === state.form.accountId);
}

/** The form as shown and saved: fees the trader has not typed are the account's default for the trade. */
export function formWithFees(state: AddTradeState, pointValue: number): TradeFormValues {
  if (state.feesTyped) return state.form;
  return { ...state.form, fees: defaultFeeText(selectedAccount(state), state.form, pointValue) };
}
