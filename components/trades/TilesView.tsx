import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { TradeTile } from '@/queries/tradeList';

import { TradeItem } from './TradeItem';

type TilesViewProps = { trades: TradeTile[]; onTradePress: (id: string) => void };

const CONTENT_PADDING = 12;

/** The tiles in one list; each is as tall as its text, so the list measures them as they are drawn. */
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
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      // Five tiles a batch keeps each batch's work short of a long task while a fast scroll fills in.
      maxToRenderPerBatch={5}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({ content: { padding: CONTENT_PADDING } });
