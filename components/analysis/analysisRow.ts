import type { DashboardRow } from '@/queries/dashboard';
import type { AnalysisTrade } from '@/stats/analysisTrade';

/** A trade as the Calendar and Breakdown tabs read it: the dashboard's row with what they group by. */
export type AnalysisRow = DashboardRow & AnalysisTrade;
