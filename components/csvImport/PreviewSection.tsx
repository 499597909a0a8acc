/*
 * Draws the import preview: the money's currency, notices about P&L and fees, point value
 * questions and offers, the trades, then the failed rows. It computes no trades itself; the
 * preview arrives ready made, and the helpers only turn its values into text and colour. Point
 * values leave through one callback, whether typed into a question or accepted from an offer, and
 * the caller is expected to supply a new preview afterwards.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Preview, PreviewTrade } from '@/exchange/csv/preview';
import type { RowError } from '@/exchange/csv/types';
import { useTheme } from '@/providers/ThemeProvider';
import { countText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { ActionButton } from './ActionButton';
import { PointValueQuestion } from './PointValueQuestion';
import { amountText, localTimeText, moneyOrDash } from './previewText';

// Beyond this many, a list of failed rows says how many more there are
// instead of drawing each: a file of 100,000 bad rows would hold the screen.
const ERRORS_SHOWN = 500;

/** Which currency the file's money is in, as the preview says it. */
export function currencyText(currencies: readonly string[], accountCurrency: string): string {
  // No currency in the file means the account's currency is assumed, and the text says so because
  // the amounts cannot show it.
  if (currencies.length === 0) return `The file names no currency: its amounts are taken as ${accountCurrency}, the account's currency.`;
  // One name stands alone, and the last of several is joined by "and": USD and EUR gives "USD and
  // EUR", while USD, EUR and GBP gives "USD, EUR and GBP".
  const named = currencies.length === 1 ? currencies[0] : `${currencies.slice(0, -1).join(', ')} and ${currencies.at(-1)}`;
  return `Amounts in this file are in ${named}; each trade keeps its currency.`;
}

/**
 * The currency is the account's. It serves as the fallback for trades that carry none and does not
 * override a currency from the file.
 */
type PreviewSectionProps = {
  preview: Preview;
  errors: readonly RowError[];
  currency: string;
  /**
   * The first argument is a root when a PointValueQuestion answers and the suggestion's symbol
   * when an offer is accepted, so the handler has to take both.
   */
  onUsePointValue: (symbol: string, value: number) => void;
};

/**
 * Shows one trade in three lines, with a fourth for the file's own figure when it disagrees. An
 * open trade has a null exit time and exit price, which read as "open" and a dash.
 */
function TradeRow({ trade, currency: journalCurrency }: { trade: PreviewTrade; currency: string }) {
  const { colors } = useTheme();
  // The trade's own currency comes first, so a file with mixed currencies labels each row
  // correctly.
  const currency = trade.currency ?? journalCurrency;
  // Null is tested before the sign because null < 0 is false, and an unknown P&L would otherwise
  // take the positive colour. A P&L of exactly zero does take it.
  const pnlColor = trade.moneyPnl === null ? colors.textMuted : trade.moneyPnl < 0 ? colors.negative : colors.positive;
  return (
    <View style={[styles.trade, { backgroundColor: colors.surfaceRaised }]}>
      <Text style={[styles.tradeTitle, { color: colors.text }]}>
        {trade.symbol} · {trade.direction === 'long' ? 'Long' : 'Short'} · Qty {amountText(trade.quantity)}
      </Text>
      <Text style={[styles.line, { color: colors.textMuted }]}>
        {localTimeText(trade.entryTime)} → {trade.exitTime === null ? 'open' : localTimeText(trade.exitTime)}
      </Text>
      <Text style={[styles.line, { color: colors.text }]}>
        {amountText(trade.entryPrice)} → {trade.exitPrice === null ? '—' : amountText(trade.exitPrice)} · Fees {moneyOrDash(trade.fees, currency)}
      </Text>
      <Text style={[styles.line, { color: pnlColor }]}>P&L {moneyOrDash(trade.moneyPnl, currency)}</Text>
      {trade.pnlMismatch ? (
        <Text style={[styles.line, { color: colors.text }]}>
          ⚠️ The file says {moneyOrDash(trade.brokerPnl, currency)}
        </Text>
      ) : null}
    </View>
  );
}

/** The first trades as they will be stored, what differs from the file's own P&L, and every row that failed. */
export function PreviewSection({ preview, errors, currency, onUsePointValue }: PreviewSectionProps) {
  const { colors } = useTheme();
  // The heading compares the trades drawn with the whole count, as preview.trades may hold only
  // the first of them. A trade's key joins line, symbol and both times, so trades that share a
  // line stay apart when any of the others differ. Failed rows are keyed by line alone, which
  // relies on one error per line. With 700 errors, 500 are drawn and the closing line says 200
  // more, while the heading still gives 700.
  return (
    <View style={styles.section}>
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        Preview: {Math.min(preview.trades.length, preview.total)} of {countText(preview.total, 'trade')}
      </Text>
      <Text style={[styles.note, { color: colors.text }]}>{currencyText(preview.currencies, currency)}</Text>
      {preview.mismatches > 0 ? (
        <Text style={[styles.note, { color: colors.text }]}>
          ⚠️ {countText(preview.mismatches, 'trade')} {preview.mismatches === 1 ? 'differs' : 'differ'} from the file&apos;s P&L by more than a cent.
        </Text>
      ) : null}
      {preview.derived.map(({ symbol, pointValue }) => (
        <Text key={`derived-${symbol}`} style={[styles.note, { color: colors.text }]}>
          Point value of {symbol}: {pointValue}, from the file&apos;s P&L (price move × quantity × {pointValue} on every row). It is saved
          with the import.
        </Text>
      ))}
      {preview.feesApart.map(({ asset, amount }) => (
        <Text key={`apart-${asset}`} style={[styles.note, { color: colors.text }]}>
          ⚠️ Fees paid in {asset} ({amountText(amount)} {asset} in all) are kept apart: they are in no P&L, and each trade&apos;s notes say its
          share.
        </Text>
      ))}
      {preview.unpriced.map((unpriced) => (
        <PointValueQuestion key={`unpriced-${unpriced.root}`} unpriced={unpriced} onAnswer={onUsePointValue} />
      ))}
      {preview.suggestions.map(({ symbol, pointValue }) => (
        <View key={symbol} style={[styles.suggestion, { backgroundColor: colors.surfaceRaised }]}>
          <Text style={[styles.note, { color: colors.text }]}>
            The file&apos;s P&L for {symbol} is {pointValue} × price move × quantity on every row.
          </Text>
          <ActionButton
            label={`Use ${pointValue} as point value for ${symbol}`}
            onPress={() => onUsePointValue(symbol, pointValue)}
           
          />
        </View>
      ))}
      {preview.trades.map((trade) => (
        <TradeRow key={`${trade.line}-${trade.symbol}-${trade.entryTime}-${trade.exitTime}`} trade={trade} currency={currency} />
      ))}
      {errors.length > 0 ? (
        <View style={styles.errors}>
          <Text role="heading" style={[styles.heading, { color: colors.negative }]}>Rows with errors: {errors.length}</Text>
          {errors.slice(0, ERRORS_SHOWN).map((error) => (
            <Text key={error.line} style={[styles.line, { color: colors.negative }]}>
              Line {error.line}: {error.reason}
            </Text>
          ))}
          {errors.length > ERRORS_SHOWN ? (
            <Text style={[styles.line, { color: colors.negative }]}>…and {errors.length - ERRORS_SHOWN} more rows with errors</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm },
  heading: { fontSize: font.label, fontWeight: '700', marginTop: 6 },
  note: { fontSize: font.text },
  suggestion: { gap: space.sm, padding: space.md, borderRadius: 10 },
  trade: { padding: space.md, borderRadius: 10, gap: 2 },
  tradeTitle: { fontSize: font.body, fontWeight: '700' },
  line: { fontSize: font.small },
  errors: { gap: space.xs, marginTop: 6 },
});
