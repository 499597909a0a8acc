import { SegmentedControl } from '@/components/dashboard/SegmentedControl';
import type { Measure } from '@/stats/calendarMonth';

const PERCENT = '% of price';
const MONEY = 'Money';

/** Sums in percent of the trades' pnl or in money; the calendar and the breakdown share the choice. */
export function MeasureToggle({ measure, onChange }: { measure: Measure; onChange: (measure: Measure) => void }) {
  return (
    <SegmentedControl
      label="Measure"
      options={[PERCENT, MONEY]}
      selected={measure === 'money' ? MONEY : PERCENT}
      onChange={(option) => onChange(option === MONEY ? 'money' : 'percent')}
    />
  );
}
