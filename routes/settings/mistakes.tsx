export { MistakesScreen as default } from '@/components/settings/MistakesScreen';
