export { DayJournalScreen as default } from '@/components/dayJournal/DayJournalScreen';
