import type { Measure } from './calendarMonth';
import { formatDayLong, formatMonthYearShort } from './dateText';
import { localDayKey } from './localDay';
import { moneyText, rText } from './money';
import { ratioText, signedFigureText, toFixedText } from './numberText';
import type { CurrencyFigures, Report, ReportGroup, ReportTradeLine } from './report';
import type { DayRange, ReportSpan } from './reportRange';

// The report's texts, drawn alike by the screen and the printed document, so
// both round the same exact figures the same way.

/** One labelled figure. */
export type ReportLine = { label: string; value: string };

export function reportRangeText(span: ReportSpan, { from, to }: DayRange): string {
  if (span === 'Month') return formatMonthYearShort(from.slice(0, 7));
  if (span === 'Week') return `Week of ${formatDayLong(from)}`;
  return from === to ? formatDayLong(from) : `${formatDayLong(from)} to ${formatDayLong(to)}`;
}

const signedMoney = (amount: number, currency: string) => {
  const text = moneyText(amount, currency);
  return amount > 0 && /[1-9]/.test(text) ? `+${text}` : text;
};

const tradeCountText = (count: number) => (count === 1 ? '1 trade' : `${count} trades`);

/** A sum in the report's measure: "+12.50 USD", or "+2.50%" when currencies are mixed. */
function reportAmountText(value: number, measure: Measure, currency: string): string {
  return measure === 'money' ? signedMoney(value, currency) : `${signedFigureText(value, 2)}%`;
}

function closedTradesText(closed: number, open: number): string {
  const closedText = closed === 1 ? '1 closed trade' : `${closed} closed trades`;
  if (open === 0) return closedText;
  return open === 1 ? `${closedText}, 1 still open` : `${closedText}, ${open} still open`;
}

export function expectancyText(r: number, withStop: number): string {
  if (withStop === 0) return 'No trade with a stop';
  return withStop === 1 ? `${rText(r)} over 1 trade with a stop` : `${rText(r)} over ${withStop} trades with a stop`;
}

function winRateText(winRate: number, count: number): string {
  return count === 1 ? `${toFixedText(winRate, 1)}% of 1 trade` : `${toFixedText(winRate, 1)}% of ${count} trades`;
}

/** The headline figures: net P&L per currency (never summed across them), then the rates. */
export function summaryLines(report: Report): ReportLine[] {
  const { figures: f, measure } = report;
  const money = measure === 'money';
  return [
    ...report.currencies.map(({ currency, net }) => ({ label: 'Net P&L', value: signedMoney(net, currency) })),
    { label: 'Trades', value: closedTradesText(report.closedCount, report.openCount) },
    { label: 'Win rate', value: winRateText(f.winRate, f.count) },
    { label: 'Profit factor', value: ratioText(money ? f.profitFactorMoney : f.profitFactor) },
    { label: 'Expectancy', value: expectancyText(f.expectancyR, f.rCount) },
  ];
}

const direction = (tradeType: string | null | undefined) => (tradeType === 'short' ? 'Short' : 'Long');

/** "ES Long, March 5, 2024" and "+2.50% · +125.00 USD · 1.25R". */
function tradeLine({ trade, currency, money, r }: ReportTradeLine): ReportLine {
  const day = localDayKey(trade.exitTime);
  const parts = [`${signedFigureText(Number.isFinite(trade.pnl) ? (trade.pnl as number) : 0, 2)}%`];
  if (money !== null) parts.push(signedMoney(money, currency));
  if (r !== null && Number.isFinite(r)) parts.push(rText(r));
  return { label: `${trade.symbol} ${direction(trade.tradeType)}, ${formatDayLong(day)}`, value: parts.join(' · ') };
}

/** "Strategy: Breakout" and "+40.00 USD · 4 trades · win rate 75.0%". */
function groupLine({ dimension, group }: ReportGroup, report: Report): ReportLine {
  const f = group.figures;
  const total = report.measure === 'money' ? f.totalMoney : f.totalPnl;
  const currency = report.currencies[0]?.currency ?? '';
  return {
    label: `${dimension}: ${group.label}`,
    value: `${reportAmountText(total, report.measure, currency)} · ${tradeCountText(f.count)} · win rate ${toFixedText(f.winRate, 1)}%`,
  };
}

/** "All kept" and "4 trades · win rate 75.0% · 0.80R". */
export function rulesKeptLine(group: ReportGroup['group']): ReportLine {
  const f = group.figures;
  const r = f.rCount ? ` · ${rText(f.expectancyR)}` : '';
  return { label: group.label, value: `${tradeCountText(f.count)} · win rate ${toFixedText(f.winRate, 1)}%${r}` };
}

/** A listed part of the report: its heading, its lines, and what it says with none. */
export type ReportSection = { title: string; lines: ReportLine[]; empty: string };

/** The report's listed parts in the order both the screen and the document show them. */
export function reportSections(report: Report): ReportSection[] {
  const sections: ReportSection[] = [
    { title: 'Summary', lines: summaryLines(report), empty: '' },
    { title: 'Best trades', lines: report.best.map(tradeLine), empty: 'No winning trade in this range.' },
    { title: 'Worst trades', lines: report.worst.map(tradeLine), empty: 'No losing trade in this range.' },
    {
      title: 'Strongest groups',
      lines: report.strongest.map((group) => groupLine(group, report)),
      empty: 'No group gained more than the others in this range.',
    },
    {
      title: 'Weakest groups',
      lines: report.weakest.map((group) => groupLine(group, report)),
      empty: 'No group lost more than the others in this range.',
    },
  ];
  // Only trades whose strategy offered a checklist kept or broke rules.
  if (report.rulesKept.length) sections.push({ title: 'Rules kept', lines: report.rulesKept.map(rulesKeptLine), empty: '' });
  return sections;
}

/** The short amount a calendar cell has room for: "+13" in money, "+2.5%" in percent. */
export function calendarCellText(value: number, measure: Measure): string {
  return measure === 'money' ? signedFigureText(value, 0) : `${signedFigureText(value, 1)}%`;
}

/**
 * "USD: balance 5000.00 USD before the range and 5012.00 USD at its end, +12.00 USD over 3 trades, deepest fall 5.00 USD";
 * trades of no stored account have no balance: "USD: +12.00 USD over 3 trades, deepest fall 5.00 USD".
 */
export function curveText({ currency, count, net, balance, maxDrawdown }: CurrencyFigures): string {
  const result = `${signedMoney(net, currency)} over ${tradeCountText(count)}, deepest fall ${moneyText(maxDrawdown, currency)}`;
  if (!balance) return `${currency}: ${result}`;
  const before = moneyText(balance[0], currency);
  const after = moneyText(balance[balance.length - 1], currency);
  return `${currency}: balance ${before} before the range and ${after} at its end, ${result}`;
}

/** What the line draws: the balance where the accounts hold one, else the running total from 0. */
export const drawnCurve = ({ balance, curve }: CurrencyFigures): number[] => balance ?? [0, ...curve];

/** The line of `values` in a width × height box, and the height of its first value, which a level line marks. */
export function curveGeometry(values: readonly number[], width: number, height: number) {
  const low = Math.min(...values);
  const span = Math.max(...values) - low || 1;
  const x = (at: number) => ((at / Math.max(values.length - 1, 1)) * width).toFixed(1);
  const y = (value: number) => (height - ((value - low) / span) * height).toFixed(1);
  return { points: values.map((value, at) => `${x(at)},${y(value)}`).join(' '), startY: y(values[0] ?? 0) };
}
