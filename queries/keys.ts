import type { DashboardPeriod, DashboardView } from './dashboard';

/** The dashboard's trades: the period, where a month or day counts only once applied. */
export type PeriodScope = { period: DashboardPeriod; month: string; day: string };

/** The period's read: the view names the columns; `labels` adds the strategy and tags a chosen filter reads. */
export type PeriodSelection = PeriodScope & { view: DashboardView; labels: boolean };

/** Which columns a list read carries: every one, or a view's own. */
export type TradeListView = 'all' | 'tiles' | 'table' | 'search';

/**
 * Query keys carry every parameter of their read, so each selection has its
 * own cache entry and a late answer cannot land on a newer one. Everything
 * read from the trades table sits under `journal`, so one prefix makes every
 * trade view stale.
 */
export const journalKeys = {
  all: ['journal'] as const,
  /** The trade list as one view reads it (each view reads only the columns it draws). */
  trades: (view: TradeListView) => [...journalKeys.all, 'trades', view] as const,
  /** Open trades apart and closed ones by exit month. */
  byMonth: (view: TradeListView) => [...journalKeys.all, 'byMonth', view] as const,
  period: (selection: PeriodSelection) => [...journalKeys.all, 'period', selection] as const,
  /** What the filter panel offers for the period's trades, read when the panel opens. */
  filterChoices: (scope: PeriodScope) => [...journalKeys.all, 'filterChoices', scope] as const,
  months: () => [...journalKeys.all, 'months'] as const,
  days: () => [...journalKeys.all, 'days'] as const,
  trade: (id: string) => [...journalKeys.all, 'trade', id] as const,
  /** The trades closed on a local day, as the day journal lists them. */
  dayTrades: (day: string) => [...journalKeys.all, 'dayTrades', day] as const,
  /** Every trade with what a report figures and groups by. */
  report: () => [...journalKeys.all, 'report'] as const,
  tradeImages: (id: string) => [...journalKeys.trade(id), 'images'] as const,
  /** Tags used on trades, for the form's suggestions. */
  usedTags: () => [...journalKeys.all, 'usedTags'] as const,
  /** Whether there is any trade at all: an empty journal opens on the first-run prompt. */
  hasTrades: () => [...journalKeys.all, 'hasTrades'] as const,
  /** What Home's backup reminder needs: it counts the trades no backup holds. */
  backupReminder: () => [...journalKeys.all, 'backupReminder'] as const,
};

/** The user's own lists and choices in the key-value store. */
export const settingsKeys = {
  all: ['settings'] as const,
  /** Currency and point values: everything a money figure needs. */
  money: () => [...settingsKeys.all, 'money'] as const,
  mistakes: () => [...settingsKeys.all, 'mistakes'] as const,
  /** The filter shared by the dashboard and the Trades list. */
  tradeFilter: () => [...settingsKeys.all, 'tradeFilter'] as const,
  /** The ids of the tracked strategies (at most one after any toggle). */
  tracked: () => [...settingsKeys.all, 'tracked'] as const,
  /** The Appearance choice, before the device's scheme resolves System. */
  appearance: () => [...settingsKeys.all, 'appearance'] as const,
  /** The daily reminder's time and days, and whether it is on. */
  dailyReminder: () => [...settingsKeys.all, 'dailyReminder'] as const,
  /** Whether the phone lets the app notify: the trader may have turned it off in the system's settings since. */
  notificationsAllowed: () => [...settingsKeys.all, 'notificationsAllowed'] as const,
};

/** The record of the last full backup. */
export const backupKeys = {
  all: ['backup'] as const,
  last: () => [...backupKeys.all, 'last'] as const,
};

/** The accounts with their trade counts, and each account's deposits and withdrawals. */
export const accountKeys = {
  all: ['accounts'] as const,
  list: () => [...accountKeys.all, 'list'] as const,
  cash: (accountId: string) => [...accountKeys.all, 'cash', accountId] as const,
  /** The accounts with a limit for a day and their trades: every trade write makes it stale with the accounts. */
  limits: () => [...accountKeys.all, 'limits'] as const,
  /** Every account's cash movements, for the balances. */
  allCash: () => [...accountKeys.all, 'allCash'] as const,
};

/** The day journal: one day's entry for an account (null: every account), and every entry for the search. */
export const dayJournalKeys = {
  all: ['dayJournal'] as const,
  entry: (day: string, accountId: string | null) => [...dayJournalKeys.all, 'entry', day, accountId] as const,
  list: () => [...dayJournalKeys.all, 'list'] as const,
  /** The page last typed on and not saved, from the key-value store. */
  draft: () => [...dayJournalKeys.all, 'draft'] as const,
};

/** The symbols typed in saved trades, most recent first. */
export const historyKeys = { symbols: ['symbolHistory'] as const };

/** Strategies carry counts derived from the trades, so trade writes make them stale too. */
export const strategyKeys = {
  all: ['strategies'] as const,
  list: () => [...strategyKeys.all, 'list'] as const,
  detail: (id: string | null) => [...strategyKeys.all, 'detail', id] as const,
  /** Every strategy's rules, removed ones too. */
  rules: () => [...strategyKeys.all, 'rules'] as const,
};
