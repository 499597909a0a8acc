export { ReminderScreen as default } from '@/components/reminder/ReminderScreen';
