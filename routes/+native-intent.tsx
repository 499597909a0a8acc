export { redirectSystemPath } from '@/components/backup/openedBackup';
