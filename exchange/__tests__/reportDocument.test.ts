/*
 * Renders one report whose typed-in fields hold markup, then examines the resulting HTML as a
 * plain string. The fixture runs the whole path: trades and day entries go through buildReport,
 * and its result goes through reportDocument. That happens once, while the suite is being
 * declared, so the tests share one report and one page and must not change either.
 */
import { buildReport, type ReportTrade } from '@/stats/report';
import { summaryLines } from '@/stats/reportText';

import { escapeHtml, reportDocument } from '../reportDocument';

/**
 * The last text is already in escaped form. It must be escaped again, or the reader would see "&
 * <" instead of what was typed.
 */
const HOSTILE = [
  '<script>alert("x")</script>',
  '<img src=x onerror=alert(1)>',
  '"><svg onload=alert(1)>',
  "</style><link rel=stylesheet href='https://example.com/x.css'>",
  '&amp; &lt;',
];

const closed = (id: string, day: number, exitPrice: number, changes: Partial<ReportTrade>): ReportTrade => ({
  id,
  symbol: 'ES',
  status: 'closed',
  tradeType: 'long',
  entryPrice: 100,
  exitPrice,
  stopLoss: 98,
  quantity: 1,
  fees: 0,
  entryTime: new Date(2024, 2, day, 10).toISOString(),
  exitTime: new Date(2024, 2, day, 11).toISOString(),
  pnl: exitPrice - 100,
  result: exitPrice > 100 ? 'win' : 'loss',
  accountId: 'acc',
  ...changes,
});

function hostileDocument() {
  // Each text gives one win of 4 (104 - 100) and one loss of 3 (97 - 100) on the same day, so it
  // can appear among the winning and the losing figures alike. The "!" keeps the two symbols
  // distinct.
  const trades = HOSTILE.flatMap((text, at) => [
    closed(`w${at}`, at + 1, 104, { symbol: text, strategy: `s${at}`, tags: JSON.stringify([text, `mistake:${text}`]), emotion: text }),
    closed(`l${at}`, at + 1, 97, { symbol: `${text}!`, marketContext: text }),
  ]);
  const report = buildReport({
    trades,
    range: { from: '2024-03-01', to: '2024-03-31' },
    account: null,
    accounts: [{ id: 'acc', currency: 'USD', startingBalance: 0, startingDate: '2024-01-01' }],
    cash: [],
    fallbackCurrency: 'USD',
    pointValues: {},
    names: { strategies: new Map(HOSTILE.map((text, at) => [`s${at}`, text])) },
    entries: HOSTILE.map((text, at) => ({ day: `2024-03-0${at + 1}`, accountId: 'acc', plan: text, review: text })),
    firstWeekday: 1,
  });
  const html = reportDocument({
    report,
    rangeText: 'March 2024',
    accountText: HOSTILE[2],
    accountName: () => HOSTILE[1],
    firstWeekday: 1,
  });
  return { report, html };
}

describe('the printed report', () => {
  const { report, html } = hostileDocument();

  it('shows every typed text as text: no tag, attribute or address of its own reaches the page', () => {
    // Collects opening and closing tag names alike, in lower case, so a stray "</style>" would
    // count just as "<script>" does.
    const tags = new Set([...html.matchAll(/<\/?([a-zA-Z][a-zA-Z0-9]*)/g)].map((match) => match[1].toLowerCase()));
    const allowed = ['html', 'head', 'meta', 'title', 'style', 'body', 'header', 'h1', 'h2', 'h3', 'p', 'section', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'span', 'figure', 'figcaption', 'svg', 'line', 'polyline', 'article', 'strong'];
    expect([...tags].filter((tag) => !allowed.includes(tag))).toEqual([]);
    // Escaped text holds no "<", so every tag is the page's own: only its own attributes, and no address.
    const attributes = new Set([...html.matchAll(/<[a-zA-Z][^>]*>/g)].flatMap((tag) => [...tag[0].replace(/"[^"]*"/g, '""').matchAll(/\s([a-zA-Z-]+)=/g)].map((m) => m[1])));
    const own = ['lang', 'charset', 'http-equiv', 'content', 'name', 'class', 'style', 'scope', 'role', 'aria-label', 'viewBox', 'width', 'height', 'x1', 'x2', 'y1', 'y2', 'stroke', 'fill', 'stroke-width', 'points'];
    expect([...attributes].filter((attribute) => !own.includes(attribute))).toEqual([]);
    // The lookahead lets through a single address, and only when an escaped quote follows it,
    // which is how the fourth text must look once it is plain text.
    expect(html).not.toMatch(/https?:\/\/(?!example\.com\/x\.css&#39;)/);
    // The texts are there, escaped: the plan, a symbol, a strategy name, the account.
    expect(html).toContain(escapeHtml(HOSTILE[0]));
    expect(html).toContain(escapeHtml('"><svg onload=alert(1)>'));
    // The typed "&amp;" has its ampersand escaped once more, giving "&amp;amp;".
    expect(html).toContain('&amp;amp; &amp;lt;');
    expect(html.match(/<style>/g)).toHaveLength(1);
  });

  it('prints the figures the screen shows', () => {
    // The expected rows come from summaryLines on the same report, so page and summary are
    // compared without repeating any figure here.
    for (const { label, value } of summaryLines(report)) {
      expect(html).toContain(`<th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td>`);
    }
  });

  it('escapes the five characters that open markup or end an attribute', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;');
  });
});
