import { useEffect, useMemo, useState } from 'react';

import { buildTrades, type BuildResult, type ImportSettings } from '@/exchange/csv/buildTrades';
import { buildPreview, withDerived } from '@/exchange/csv/preview';
import type { CsvTable } from '@/exchange/csv/readCsv';
import { sanityWarnings } from '@/exchange/csv/sanity';
import type { PointValues } from '@/stats/money';
import { logFailure } from '@/platform/log';

type Built = { table: CsvTable; settings: ImportSettings; result: BuildResult };

/**
 * The trades the file gives under the current settings, rebuilt whenever
 * they change, and the figures to check before importing; a build
 * overtaken by a newer change is dropped. `busy` while
 * the shown result is not the current settings' one.
 */
export function useCsvPreview(table: CsvTable | null, settings: ImportSettings | null, pointValues: PointValues) {
  const [built, setBuilt] = useState<Built | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (!table || !settings) return;
    let cancelled = false;
    buildTrades(table, settings, () => cancelled)
      .then((result) => {
        if (cancelled || !result) return;
        setFailure(null);
        setBuilt({ table, settings, result });
      })
      .catch((error) => {
        logFailure('CSV preview failed:', error);
        if (!cancelled) setFailure('The preview could not be made from this file.');
      });
    return () => {
      cancelled = true;
    };
  }, [table, settings]);

  const current = built && built.table === table && built.settings === settings ? built.result : null;
  const preview = useMemo(() => (current ? buildPreview(current, pointValues) : null), [current, pointValues]);
  const warnings = useMemo(
    () => (current && table && settings && preview ? sanityWarnings(table, settings, current, withDerived(pointValues, preview.derived)) : []),
    [current, table, settings, preview, pointValues],
  );
  return { built: current, preview, warnings, busy: !!table && !current && !failure, failure };
}
