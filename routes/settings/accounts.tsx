export { AccountsScreen as default } from '@/components/accounts/AccountsScreen';
