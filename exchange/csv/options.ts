import { parseDateTime, type DateOrder } from './dates';

export type OptionRight = 'C' | 'P';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
const DAY_MONTH_YEAR = /^(\d{1,2})\s*([A-Z]{3})\s*(\d{2}|\d{4})$/;
const MONTH_DAY_YEAR = /^([A-Z]{3})\s*(\d{1,2}),?\s*(\d{2}|\d{4})$/;
// OCC: root, YYMMDD, C or P, strike × 1000 in eight digits ("SPY   261219C00600000").
const OCC = /^([A-Z][A-Z0-9.]{0,5})\s*(\d{2})(\d{2})(\d{2})([CP])(\d{8})$/;
// The same with the strike as written, often after a dot (".SPY261219C600").
const SHORT_OCC = /^\.?([A-Z][A-Z0-9.]{0,5})(\d{2})(\d{2})(\d{2})([CP])(\d+(?:\.\d+)?)$/;
// Underlying, expiry, strike and right in words ("SPY 19DEC26 600 C").
const SPACED = /^([A-Z][A-Z0-9.]{0,5})\s+(\d{1,2}\s*[A-Z]{3}\s*\d{2,4})\s+(\d+(?:\.\d+)?)\s+(C|P|CALL|PUT)$/;

const pad = (n: number) => String(n).padStart(2, '0');
const fullYear = (year: string) => (year.length === 2 ? 2000 + Number(year) : Number(year));

function isoDate(year: number, month: number, day: number): string | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (month < 1 || month > 12 || date.getUTCDate() !== day) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** An expiry as brokers write it ("19 DEC 26", "Dec 19, 2026", "12/19/2026") as YYYY-MM-DD; null when it is none. */
export function parseExpiry(text: string, order: DateOrder): string | null {
  const value = text.trim().toUpperCase();
  let match = DAY_MONTH_YEAR.exec(value);
  if (match) return isoDate(fullYear(match[3]), MONTHS.indexOf(match[2]) + 1, Number(match[1]));
  match = MONTH_DAY_YEAR.exec(value);
  if (match) return isoDate(fullYear(match[3]), MONTHS.indexOf(match[1]) + 1, Number(match[2]));
  const instant = parseDateTime(value, order, 'UTC');
  return instant === null ? null : new Date(instant).toISOString().slice(0, 10);
}

/** Call or put from "C", "Call", "P", "Put"; null for anything else. */
export function parseRight(text: string): OptionRight | null {
  const value = text.trim().toUpperCase();
  if (value === 'C' || value === 'CALL') return 'C';
  if (value === 'P' || value === 'PUT') return 'P';
  return null;
}

/** The journal's name of an option: "SPY 2026-12-19 600 C". */
export function optionSymbol(underlying: string, expiry: string, strike: number, right: OptionRight): string {
  return `${underlying.trim().toUpperCase()} ${expiry} ${String(Number(strike.toPrecision(10)))} ${right}`;
}

/** An OCC-style or spelled-out option symbol in the journal's form; null for any other symbol. */
export function parseOptionSymbol(symbol: string): string | null {
  const value = symbol.trim().toUpperCase();
  const padded = OCC.exec(value);
  const occ = padded ?? SHORT_OCC.exec(value);
  if (occ) {
    const expiry = isoDate(2000 + Number(occ[2]), Number(occ[3]), Number(occ[4]));
    const strike = padded ? Number(occ[6]) / 1000 : Number(occ[6]);
    return expiry ? optionSymbol(occ[1], expiry, strike, occ[5] as OptionRight) : null;
  }
  const spaced = SPACED.exec(value);
  if (spaced) {
    const expiry = parseExpiry(spaced[2], 'MDY');
    const right = parseRight(spaced[4]);
    return expiry && right ? optionSymbol(spaced[1], expiry, Number(spaced[3]), right) : null;
  }
  return null;
}
