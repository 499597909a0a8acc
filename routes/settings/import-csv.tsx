export { CsvImportScreen as default } from '@/components/csvImport/CsvImportScreen';
