export { ReportScreen as default } from '@/components/report/ReportScreen';
