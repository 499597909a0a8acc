export { AddTradeScreen as default } from '@/components/addTrade/AddTradeScreen';
