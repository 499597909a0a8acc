import { Dropdown } from '@/components/tradeForm/Dropdown';
import type { Strategy } from '@/storage';

export const NO_STRATEGY = 'No strategy';

type StrategyPickerProps = { value: string; strategies: readonly Strategy[]; onChange: (id: string) => void };

/** The stored strategies and "No strategy"; the trade is filed under what it shows. */
export function StrategyPicker({ value, strategies, onChange }: StrategyPickerProps) {
  const items = [{ label: NO_STRATEGY, value: '' }, ...strategies.map((strategy) => ({ label: strategy.name, value: strategy.id }))];
  return <Dropdown label="Strategy" value={value} onValueChange={onChange} items={items} />;
}
