import type { ImportSettings } from './buildTrades';
import { guessMapping, normalizeHeader, type Shape } from './columns';

/** A layout brokers publish, known by the columns it always has. */
type BuiltInPreset = {
  name: string;
  /** Normalised headers that must all be there, in any order, among others. */
  headers: readonly string[];
  shape: Shape;
  /** Choices the layout settles that a file's values may not show. */
  settings?: Partial<Pick<ImportSettings, 'timeZone'>>;
};

const BUILT_IN_PRESETS: readonly BuiltInPreset[] = [
  {
    name: 'Stock broker activity statement',
    headers: ['header', 'datadiscriminator', 'assetcategory', 'symbol', 'datetime', 'quantity', 'tprice', 'commfee'],
    shape: 'executions',
  },
  {
    name: 'Options account statement',
    headers: ['exectime', 'spread', 'side', 'qty', 'poseffect', 'symbol', 'exp', 'strike', 'type', 'price'],
    shape: 'executions',
  },
  {
    name: 'European broker transactions',
    headers: ['date', 'time', 'product', 'isin', 'quantity', 'price', 'transactionandorthirdpartyfees'],
    shape: 'executions',
  },
  {
    name: 'Crypto spot trade history',
    headers: ['date', 'pair', 'side', 'price', 'executed', 'amount', 'fee'],
    shape: 'executions',
    // Its times are UTC whatever the account's country.
    settings: { timeZone: 'UTC' },
  },
  { name: 'Futures fills', headers: ['timestamp', 'bs', 'quantity', 'price', 'contract', 'product'], shape: 'executions' },
  {
    name: 'Futures performance',
    headers: ['symbol', 'qty', 'buyprice', 'sellprice', 'pnl', 'boughttimestamp', 'soldtimestamp'],
    shape: 'pairedFills',
  },
];

/**
 * The built-in preset whose columns the headers have, its name and its
 * choices over the detected ones; null for a layout none describes.
 */
export function builtInPresetFor(headers: readonly string[], detected: ImportSettings): { name: string; settings: ImportSettings } | null {
  const present = new Set(headers.map(normalizeHeader));
  const preset = BUILT_IN_PRESETS.find((candidate) => candidate.headers.every((header) => present.has(header)));
  if (!preset) return null;
  return { name: preset.name, settings: { ...detected, shape: preset.shape, mapping: guessMapping(headers, preset.shape), ...preset.settings } };
}
