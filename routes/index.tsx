/*
 * Shows the dashboard's home screen at the root path, /.
 */
import { HomeScreen } from '@/components/dashboard/HomeScreen';

export default HomeScreen;
