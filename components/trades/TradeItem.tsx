import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { TradeTile } from '@/queries/tradeList';
import { useCurrencyOf } from '@/queries/useAccountCurrency';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { formatDate } from '@/stats/dateText';
import { moneyPnl, moneyText, pointValueOf } from '@/stats/money';
import { figureText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { tilePriceText } from './tilePriceText';

// Fixed line heights: the platforms' own differ (Android's are taller than the browser's), and the
// tile's least height below holds every line on each of them at the usual text size.
const PADDING = 10;
const TITLE_LINE = 22;
const LINE = 16;
const LINE_GAP = 2;
const FIRST_LINE_GAP = 6;
// The title mixes two font sizes, which can stretch its line by a pixel.
const TITLE_SLACK = 2;

/**
 * A tile's least height: the heading's two lines and two text lines. Larger
 * text or a narrow screen wraps its lines, and the tile grows with them.
 */
const TRADE_TILE_HEIGHT = 2 * PADDING + TITLE_LINE + TITLE_SLACK + FIRST_LINE_GAP + 3 * (LINE_GAP + LINE);
const TRADE_TILE_GAP = 10;

type TradeItemProps = { trade: TradeTile; onPress: () => void };

// A level of 0 means "not set" on the form.
const isSet = (level: number | null): level is number => level != null && Number(level) !== 0;

function timedPrice(price: number, time: string | null): string {
  return `${tilePriceText(price)} -${time ? ` ${formatDate(time)}` : ''}`;
}

function levelsText(trade: TradeTile): string {
  const levels: string[] = [];
  if (isSet(trade.takeProfit)) levels.push(`TP: ${tilePriceText(Number(trade.takeProfit))}`);
  if (isSet(trade.stopLoss)) levels.push(`SL: ${tilePriceText(Number(trade.stopLoss))}`);
  return levels.join('   ');
}

function TradeItemTile({ trade, onPress }: TradeItemProps) {
  const { colors } = useTheme();
  const { pointValues, currency: fallback } = useMoneySettings();
  const currency = useCurrencyOf(fallback)(trade.accountId);
  const money = moneyPnl(trade, pointValueOf(trade.symbol, pointValues));
  // The badge follows the exit price, which a half-finished edit may leave out of step with `status`.
  const closed = trade.exitPrice != null && trade.exitPrice !== 0;
  const long = trade.tradeType === 'long';
  const pnl = trade.pnl ?? 0;
  const levels = closed ? '' : levelsText(trade);
  const textStyle = [styles.line, { color: colors.text }];

  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: colors.surfaceRaised }, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <View style={styles.heading}>
          <Text style={[styles.title, { color: colors.text }]}>
            <Text style={{ color: long ? colors.positive : colors.negative }}>{long ? 'LONG ↑' : 'SHORT ↓'}</Text>
            {' - '}
            <Text style={styles.symbol}>{trade.symbol}</Text>
          </Text>
          {/* Under the symbol, not beside the percentage: that would cut the symbol short on a narrow phone. */}
          {closed && money !== null ? (
            <Text style={[styles.money, { color: money >= 0 ? colors.positive : colors.negative }]}>
              {moneyText(money, currency)}
            </Text>
          ) : null}
        </View>
        <View style={styles.status}>
          <Text
            style={[
              styles.badge,
              closed
                ? { backgroundColor: colors.positive, color: colors.onPositive }
                : { backgroundColor: colors.caution, color: colors.onCaution },
            ]}
          >{closed ? 'Closed' : 'Open'}</Text>
          {closed ? (
            <Text style={[styles.pnl, { color: pnl >= 0 ? colors.positive : colors.negative }]}>
              P&L: {trade.pnl == null ? '0' : figureText(trade.pnl, 2)}% of price
            </Text>
          ) : null}
        </View>
      </View>
      <Text style={textStyle}>
        Open: {timedPrice(trade.entryPrice, trade.entryTime)}
      </Text>
      {closed ? (
        <Text style={textStyle}>
          Close: {timedPrice(Number(trade.exitPrice), trade.exitTime)}
        </Text>
      ) : null}
      {levels ? (
        <Text style={textStyle}>
          {levels}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const TradeItem = memo(TradeItemTile);

const styles = StyleSheet.create({
  tile: {
    minHeight: TRADE_TILE_HEIGHT,
    marginBottom: TRADE_TILE_GAP,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: PADDING,
  },
  pressed: { opacity: 0.8 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: FIRST_LINE_GAP },
  heading: { flexShrink: 1 },
  title: { fontSize: font.text, lineHeight: TITLE_LINE, fontWeight: '600' },
  money: { marginTop: LINE_GAP, fontSize: font.small, lineHeight: LINE, fontWeight: '700' },
  symbol: { fontSize: font.subheading, lineHeight: TITLE_LINE, fontWeight: 'bold' },
  // At most half the line, so a wide P&L wraps under itself instead of leaving the symbol no room.
  status: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '50%', marginLeft: space.sm },
  badge: { paddingHorizontal: space.sm, paddingVertical: 2, borderRadius: 999, fontSize: font.caption, lineHeight: LINE, fontWeight: '700', overflow: 'hidden' },
  pnl: { marginTop: space.xs, fontSize: font.small, lineHeight: LINE, fontWeight: '700', textAlign: 'right' },
  line: { fontSize: font.small, lineHeight: LINE, marginTop: LINE_GAP },
});
