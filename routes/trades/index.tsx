/*
 * Shows the list of trades at the /trades path.
 */
import { TradesList } from '@/components/trades/TradesList';

export default TradesList;
