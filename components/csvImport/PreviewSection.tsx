import { StyleSheet, Text, View } from 'react-native';

import type { Preview, PreviewTrade } from '@/exchange/csv/preview';
import type { RowError } from '@/exchange/csv/types';

import { ActionButton } from './ActionButton';
import type { CsvImportPalette } from './csvImportPalette';
import { amountText, localTimeText, moneyOrDash } from './previewText';

// Beyond this many, a list of failed rows says how many more there are
// instead of drawing each: a file of 100,000 bad rows would hold the screen.
const ERRORS_SHOWN = 500;

type PreviewSectionProps = {
  preview: Preview;
  errors: readonly RowError[];
  currency: string;
  palette: CsvImportPalette;
  onUsePointValue: (symbol: string, value: number) => void;
};

function TradeRow({ trade, currency, palette }: { trade: PreviewTrade; currency: string; palette: CsvImportPalette }) {
  const pnlColor = trade.moneyPnl === null ? palette.muted : trade.moneyPnl < 0 ? palette.loss : palette.gain;
  return (
    <View style={[styles.trade, { backgroundColor: palette.card }]}>
      <Text style={[styles.tradeTitle, { color: palette.text }]}>
        {trade.symbol} · {trade.direction === 'long' ? 'Long' : 'Short'} · Qty {amountText(trade.quantity)}
      </Text>
      <Text style={[styles.line, { color: palette.muted }]}>
        {localTimeText(trade.entryTime)} → {trade.exitTime === null ? 'open' : localTimeText(trade.exitTime)}
      </Text>
      <Text style={[styles.line, { color: palette.text }]}>
        {amountText(trade.entryPrice)} → {trade.exitPrice === null ? '—' : amountText(trade.exitPrice)} · Fees {moneyOrDash(trade.fees, currency)}
      </Text>
      <Text style={[styles.line, { color: pnlColor }]}>P&L {moneyOrDash(trade.moneyPnl, currency)}</Text>
      {trade.pnlMismatch ? (
        <Text style={[styles.line, { color: palette.warning }]}>
          ⚠️ The file says {moneyOrDash(trade.brokerPnl, currency)}
        </Text>
      ) : null}
    </View>
  );
}

/** The first trades as they will be stored, what differs from the file's own P&L, and every row that failed. */
export function PreviewSection({ preview, errors, currency, palette, onUsePointValue }: PreviewSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: palette.text }]}>
        Preview: {Math.min(preview.trades.length, preview.total)} of {preview.total} trades
      </Text>
      {preview.mismatches > 0 ? (
        <Text style={[styles.note, { color: palette.warning }]}>
          ⚠️ {preview.mismatches} trades differ from the file&apos;s P&L by more than a cent.
        </Text>
      ) : null}
      {preview.suggestions.map(({ symbol, pointValue }) => (
        <View key={symbol} style={[styles.suggestion, { backgroundColor: palette.card }]}>
          <Text style={[styles.note, { color: palette.text }]}>
            The file&apos;s P&L for {symbol} is {pointValue} × price move × quantity on every row.
          </Text>
          <ActionButton
            label={`Use ${pointValue} as point value for ${symbol}`}
            onPress={() => onUsePointValue(symbol, pointValue)}
            palette={palette}
          />
        </View>
      ))}
      {preview.trades.map((trade) => (
        <TradeRow key={`${trade.line}-${trade.symbol}-${trade.entryTime}-${trade.exitTime}`} trade={trade} currency={currency} palette={palette} />
      ))}
      {errors.length > 0 ? (
        <View style={styles.errors}>
          <Text style={[styles.heading, { color: palette.error }]}>Rows with errors: {errors.length}</Text>
          {errors.slice(0, ERRORS_SHOWN).map((error) => (
            <Text key={error.line} style={[styles.line, { color: palette.error }]}>
              Line {error.line}: {error.reason}
            </Text>
          ))}
          {errors.length > ERRORS_SHOWN ? (
            <Text style={[styles.line, { color: palette.error }]}>…and {errors.length - ERRORS_SHOWN} more rows with errors</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 6 },
  note: { fontSize: 14 },
  suggestion: { gap: 8, padding: 12, borderRadius: 10 },
  trade: { padding: 12, borderRadius: 10, gap: 2 },
  tradeTitle: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 13 },
  errors: { gap: 4, marginTop: 6 },
});
