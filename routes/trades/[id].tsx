/*
 * Shows the trade details screen for /trades/ followed by an id.
 */
import { TradeDetailsScreen } from '@/components/tradeDetails/TradeDetailsScreen';

export default TradeDetailsScreen;
