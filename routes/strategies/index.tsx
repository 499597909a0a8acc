export { StrategiesScreen as default } from '@/components/strategies/StrategiesScreen';
