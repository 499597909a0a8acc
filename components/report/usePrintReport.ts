/*
 * Turns a report into a named PDF or print job and tracks whether one is running.
 */
import { useState } from 'react';

import { FAILURES } from '@/config/messages';
import { reportDocument } from '@/exchange/reportDocument';
import { printReport } from '@/platform/print';
import { reportFailure } from '@/platform/reportFailure';
import type { Report } from '@/stats/report';
import type { Weekday } from '@/stats/weekStart';

type PrintRequest = { report: Report; rangeText: string; accountText: string; accountName: (id: string | null) => string; firstWeekday: Weekday };

/**
 * A range of one day names that day once; otherwise both ends appear, as in "2025-03-01 to
 * 2025-03-31".
 */
const fileNameOf = ({ from, to }: Report['range']) => `Ledgerly report ${from === to ? from : `${from} to ${to}`}.pdf`;

/** Builds the report's page and hands it on; `busy` while it is made and the share sheet is open. */
export function usePrintReport() {
  const [busy, setBusy] = useState(false);
  const print = async (request: PrintRequest) => {
    setBusy(true);
    try {
      await printReport(reportDocument(request), fileNameOf(request.report.range));
    } catch (error) {
      // Reported here and not rethrown, so callers needn't catch anything from `print`.
      reportFailure(FAILURES.printReport, error);
    } finally {
      // Runs after success and failure alike; without it an error would leave the button disabled.
      setBusy(false);
    }
  };
  return { busy, print };
}
