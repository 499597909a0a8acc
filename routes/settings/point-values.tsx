export { PointValuesScreen as default } from '@/components/settings/PointValuesScreen';
