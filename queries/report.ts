import { queryOptions } from '@tanstack/react-query';

import { getAllTradesUnordered } from '@/storage';

import { VIEW_COLUMNS } from './dashboard';
import { journalKeys } from './keys';

/** What a report figures, groups by and filters on; the account names the currency its money is in. */
const REPORT_COLUMNS = VIEW_COLUMNS.analysis;

export const reportQueries = {
  /** Every trade: the report narrows them to its days and account itself, as the filter does. */
  trades: () => queryOptions({ queryKey: journalKeys.report(), queryFn: () => getAllTradesUnordered(REPORT_COLUMNS) }),
};
