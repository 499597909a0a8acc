import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { TradeTile } from '@/queries/tradeList';

import { TRADE_TILE_GAP, TRADE_TILE_HEIGHT, TradeItem } from './TradeItem';

type TilesViewProps = { trades: TradeTile[]; onTradePress: (id: string) => void };

const ROW_LENGTH = TRADE_TILE_HEIGHT + TRADE_TILE_GAP;
const CONTENT_PADDING = 12;

export function TilesView({ trades, onTradePress }: TilesViewProps) {
  const renderTile = useCallback<ListRenderItem<TradeTile>>(
    ({ item }) => <TradeItem trade={item} onPress={() => onTradePress(item.id)} />,
    [onTradePress],
  );
  return (
    <FlatList
      data={trades}
      keyExtractor={(trade) => trade.id}
      renderItem={renderTile}
      getItemLayout={(_data, index) => ({ length: ROW_LENGTH, offset: CONTENT_PADDING + ROW_LENGTH * index, index })}
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      // Five tiles a batch keeps each batch's work short of a long task while a fast scroll fills in.
      maxToRenderPerBatch={5}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({ content: { padding: CONTENT_PADDING } });
