/*
 * Turns a computed report into the HTML text that gets printed. `reportDocument` is the way in: it
 * takes the wording of the figures from `reportSections` and has small builders lay out the
 * sections, month calendars, balance curves and journal entries. Each builder returns a `Markup`,
 * and nesting those in further `html` templates grows the page until its text is unwrapped at the
 * end. Nothing is kept between calls, so the same input gives the same page.
 */
import type { CalendarMonth } from '@/stats/calendarMonth';
import { formatDayLong, formatMonthYearShort } from '@/stats/dateText';
import type { Report, ReportDayEntry } from '@/stats/report';
import { calendarCellText, curveGeometry, curveText, drawnCurve, reportSections, type ReportSection } from '@/stats/reportText';
import type { Weekday } from '@/stats/weekStart';
import { lightColors as paper } from '@/theme/themes';

// The printed report: one self-contained HTML page the phone turns into a PDF
// (expo-print) and the browser prints. Everything a trader typed (symbols,
// strategy and tag names, the journal's plans and reviews, the account's name)
// reaches the page only through `html`, which escapes it; the page loads nothing.

class Markup {
  /**
   * The class itself is the mark that a text is finished HTML: `pieceText` tests with
   * `instanceof`, so a plain object with a `text` field would satisfy the type checker yet print
   * as "[object Object]".
   */
  constructor(readonly text: string) {}
}

type Piece = string | number | Markup | readonly Markup[];

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again: `R&D
 * <1` becomes `R&amp;D &lt;1`. Both quote marks are covered because pieces also land inside
 * attributes.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

const pieceText = (piece: Piece): string => {
  if (piece instanceof Markup) return piece.text;
  // Joined with nothing between; left to `String`, a list would be escaped as a whole and gain
  // commas.
  if (Array.isArray(piece)) return piece.map(pieceText).join('');
  return escapeHtml(String(piece));
};

function html(strings: TemplateStringsArray, ...pieces: Piece[]): Markup {
  let text = strings[0];
  // A template has one more literal part than it has pieces, so `strings[at + 1]` exists for each
  // piece.
  for (let at = 0; at < pieces.length; at++) text += pieceText(pieces[at]) + strings[at + 1];
  return new Markup(text);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const toneColor = { gain: paper.positive, loss: paper.negative, even: paper.neutral, none: paper.textMuted } as const;

function section({ title, lines, empty }: ReportSection): Markup {
  const rows = lines.map(({ label, value }) => html`<tr><th scope="row">${label}</th><td>${value}</td></tr>`);
  return html`<section><h2>${title}</h2>${lines.length ? html`<table class="lines">${rows}</table>` : html`<p class="none">${empty}</p>`}</section>`;
}

function calendar(month: CalendarMonth, report: Report, firstWeekday: Weekday): Markup {
  // The index wraps past Saturday: with `firstWeekday` 1 the heads run from Mon (1 % 7) to Sun (7
  // % 7 = 0). The cells below keep the order of `month.weeks`, so the months must be built with
  // the same first weekday or the heads name the wrong columns.
  const heads = WEEKDAYS.map((_, at) => html`<th scope="col">${WEEKDAYS[(firstWeekday + at) % 7]}</th>`);
  const weeks = month.weeks.map((week) => {
    const cells = week.days.map((day) => {
      // A day of a neighbouring month still takes a cell, which keeps the later days under their
      // weekday.
      if (!day.inMonth) return html`<td class="out"></td>`;
      // Both ends belong to the range. A day of this month beyond them is only shaded; its number
      // and amount stay.
      const outside = day.dayKey < report.range.from || day.dayKey > report.range.to;
      // A day with a count of 0 stays blank instead of showing a zero result.
      const amount = day.count ? calendarCellText(report.measure === 'money' ? day.money : day.pnl, report.measure) : '';
      return html`<td class="${outside ? 'out' : 'in'}"><span class="date">${day.dayNumber}</span><span class="amount" style="color:${toneColor[day.tone]}">${amount}</span></td>`;
    });
    return html`<tr>${cells}</tr>`;
  });
  return html`<h3>${formatMonthYearShort(month.monthKey)}</h3><table class="calendar"><thead><tr>${heads}</tr></thead><tbody>${weeks}</tbody></table>`;
}

const CURVE_WIDTH = 500;
const CURVE_HEIGHT = 120;

function curve(figures: Report['currencies'][number]): Markup {
  // The view box below runs from -4 to 124 for a curve 120 high, so the 2-wide stroke is not
  // clipped at the highest and lowest points.
  const { points, startY } = curveGeometry(drawnCurve(figures), CURVE_WIDTH, CURVE_HEIGHT);
  // A net of exactly 0 takes the positive colour.
  const color = figures.net >= 0 ? paper.positive : paper.negative;
  const description = curveText(figures);
  return html`<figure><svg role="img" aria-label="${description}" viewBox="0 -4 ${CURVE_WIDTH} ${CURVE_HEIGHT + 8}" width="100%" height="${CURVE_HEIGHT}"><line x1="0" x2="${CURVE_WIDTH}" y1="${startY}" y2="${startY}" stroke="${paper.border}"/><polyline fill="none" stroke="${color}" stroke-width="2" points="${points}"/></svg><figcaption>${description}</figcaption></figure>`;
}

function journalEntry(entry: ReportDayEntry, accountName: (id: string | null) => string): Markup {
  // Blank text drops the label too. Only the ends are trimmed; line breaks inside survive through
  // the `pre-wrap` of `.written`.
  const part = (label: string, text: string) => (text.trim() ? html`<p><strong>${label}</strong></p><p class="written">${text.trim()}</p>` : html``);
  return html`<article><h3>${formatDayLong(entry.day)} · ${accountName(entry.accountId)}</h3>${part('Plan', entry.plan)}${part('Review', entry.review)}</article>`;
}

/**
 * Goes into the page as `Markup`, since browsers do not decode entities inside a style element and
 * escaped quotes would break the font list. Only theme colours may be filled in here, as nothing
 * escapes them.
 */
const STYLE = `
@page { margin: 16mm 14mm; }
* { box-sizing: border-box; }
body { font-family: -apple-system, Roboto, "Segoe UI", Helvetica, Arial, sans-serif; color: ${paper.text}; background: ${paper.surfaceBase}; margin: 0; font-size: 11pt; line-height: 1.4; }
h1 { font-size: 18pt; margin: 0 0 2pt; }
h2 { font-size: 13pt; margin: 14pt 0 4pt; border-bottom: 1px solid ${paper.border}; padding-bottom: 2pt; }
h3 { font-size: 11pt; margin: 8pt 0 3pt; }
.range { color: ${paper.textSecondary}; margin: 0; }
table { border-collapse: collapse; width: 100%; }
.lines th { text-align: left; font-weight: normal; color: ${paper.textSecondary}; padding: 2pt 8pt 2pt 0; vertical-align: top; }
.lines td { text-align: right; padding: 2pt 0; }
.none { color: ${paper.textMuted}; margin: 0; }
.calendar { table-layout: fixed; page-break-inside: avoid; }
.calendar th { font-size: 8pt; color: ${paper.textMuted}; font-weight: normal; }
.calendar td { border: 1px solid ${paper.border}; height: 30pt; vertical-align: top; padding: 2pt; font-size: 8pt; }
.calendar td.out { background: ${paper.surface}; color: ${paper.textMuted}; }
.calendar .date { display: block; color: ${paper.textMuted}; }
.calendar .amount { display: block; text-align: right; font-size: 9pt; }
figure { margin: 4pt 0 8pt; page-break-inside: avoid; }
figcaption { font-size: 9pt; color: ${paper.textSecondary}; }
article { page-break-inside: avoid; }
.written { white-space: pre-wrap; margin: 0 0 4pt; }
`;

export interface ReportDocumentInput {
  report: Report;
  /** "March 2024", "Week of March 4, 2024", … */
  rangeText: string;
  /** "All accounts" or the account's name. */
  accountText: string;
  accountName: (id: string | null) => string;
  firstWeekday: Weekday;
}

/** The whole report as one HTML page, with nothing to load. */
export function reportDocument({ report, rangeText, accountText, accountName, firstWeekday }: ReportDocumentInput): string {
  // Position matters: the first section is printed above the calendar, the others after the
  // balance curves.
  const [summary, ...lists] = reportSections(report);
  const curves = report.currencies.map(curve);
  const page = html`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${`Ledgerly report, ${rangeText}`}</title>
<style>${new Markup(STYLE)}</style></head>
<body>
<header><h1>Ledgerly report</h1><p class="range">${rangeText} · ${accountText}</p></header>
${section(summary)}
<section><h2>Calendar</h2>${report.months.map((month) => calendar(month, report, firstWeekday))}</section>
<section><h2>Balance</h2>${curves.length ? curves : html`<p class="none">No closed trade in this range.</p>`}</section>
${lists.map(section)}
${report.journal.length ? html`<section><h2>Day journal</h2>${report.journal.map((entry) => journalEntry(entry, accountName))}</section>` : html``}
</body></html>
`;
  // From here on it is a plain string; put through `html` again, it would be escaped and show as
  // source.
  return page.text;
}
