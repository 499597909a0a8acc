/*
 * Draws the pickers for an import's settings and reports each choice as a partial change, leaving
 * the caller to merge it and pass the new settings back. The form keeps no copy of the settings,
 * so a picker shows a new value once the parent has rendered it again. Column pickers work with
 * string values and the mapping with numeric indexes, so the setters convert on the way out and
 * the JSX on the way in.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dropdown, type DropdownItem } from '@/components/tradeForm/Dropdown';
import type { ImportSettings } from '@/exchange/csv/buildTrades';
import { FIELD_LABELS, guessMapping, SHAPE_FIELDS, SHAPE_LABELS, type ColumnMapping, type FieldKey, type Shape } from '@/exchange/csv/columns';
import { timeZoneList, type DateOrder } from '@/exchange/csv/dates';
import type { DecimalSeparator } from '@/exchange/csv/numbers';
import { useTheme } from '@/providers/ThemeProvider';
import { font } from '@/theme/scale';

/**
 * The setters must compare with this picker value before they call Number, since it stands for no
 * index.
 */
const NO_COLUMN = '';

const SHAPE_ITEMS: DropdownItem[] = (Object.keys(SHAPE_LABELS) as Shape[]).map((shape) => ({ label: SHAPE_LABELS[shape], value: shape }));
const DATE_ORDER_ITEMS: DropdownItem[] = [
  { label: 'Month first (MM/DD/YYYY)', value: 'MDY' },
  { label: 'Day first (DD/MM/YYYY)', value: 'DMY' },
];
const DECIMAL_ITEMS: DropdownItem[] = [
  { label: 'Point (1234.56)', value: '.' },
  { label: 'Comma (1234,56)', value: ',' },
];

type MappingFormProps = {
  headers: readonly string[];
  settings: ImportSettings;
  onChange: (change: Partial<ImportSettings>) => void;
};

/** The file's shape, a column for each field, and how its dates and numbers read; every choice can be changed. */
export function MappingForm({ headers, settings, onChange }: MappingFormProps) {
  const { colors } = useTheme();
  // The value is the column's index, not its header, so two columns with the same header stay
  // distinct. A blank header is labelled by position counted from one: index 2 shows as "Column 3"
  // and keeps the value "2".
  const columnItems = useMemo<DropdownItem[]>(
    () => [{ label: '— none —', value: NO_COLUMN }, ...headers.map((header, index) => ({ label: header || `Column ${index + 1}`, value: String(index) }))],
    [headers],
  );
  const zoneItems = useMemo<DropdownItem[]>(() => timeZoneList().map((zone) => ({ label: zone, value: zone })), []);
  const { mapping } = settings;

  // Works on a copy, so the settings held by the parent are not mutated. Clearing a field removes
  // its key instead of storing a placeholder index.
  const setColumn = (key: Exclude<FieldKey, 'fees'>, value: string) => {
    const next: ColumnMapping = { ...mapping };
    if (value === NO_COLUMN) delete next[key];
    else next[key] = Number(value);
    onChange({ mapping: next });
  };
  // The position may equal fees.length, which is the spare picker at the end: a column chosen
  // there is appended, while none removes nothing. The Set drops a column taken twice: with fees
  // [4, 6], choosing 4 in the second picker gives [4, 4] and then [4].
  const setFee = (position: number, value: string) => {
    const fees = [...mapping.fees];
    if (value === NO_COLUMN) fees.splice(position, 1);
    else fees[position] = Number(value);
    onChange({ mapping: { ...mapping, fees: [...new Set(fees)] } });
  };

  // A new file type sends the shape and a fresh guess at the mapping in one change, so columns
  // chosen by hand for the former shape are replaced.
  return (
    <View>
      <Dropdown
        label="File Type"
        value={settings.shape}
        items={SHAPE_ITEMS}
        onValueChange={(shape) => onChange({ shape: shape as Shape, mapping: guessMapping(headers, shape as Shape) })}
      />
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>Columns</Text>
      {SHAPE_FIELDS[settings.shape].map(({ key }) =>
        key === 'fees' ? (
          // One picker per fee column taken, and one more to add another.
          [...mapping.fees, undefined].map((column, position) => (
            <Dropdown
              key={`fees-${position}`}
              label={position === 0 ? FIELD_LABELS.fees : `${FIELD_LABELS.fees} ${position + 1}`}
              value={column === undefined ? NO_COLUMN : String(column)}
              items={columnItems}
              onValueChange={(value) => setFee(position, value)}
            />
          ))
        ) : (
          <Dropdown
            key={key}
            label={FIELD_LABELS[key]}
            value={mapping[key] === undefined ? NO_COLUMN : String(mapping[key])}
            items={columnItems}
            onValueChange={(value) => setColumn(key, value)}
          />
        ),
      )}
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>Dates and numbers</Text>
      <Dropdown label="Date Order" value={settings.dateOrder} items={DATE_ORDER_ITEMS} onValueChange={(order) => onChange({ dateOrder: order as DateOrder })} />
      <Dropdown label="File Time Zone" value={settings.timeZone} items={zoneItems} onValueChange={(timeZone) => onChange({ timeZone })} />
      <Dropdown
        label="Decimal Separator"
        value={settings.decimal}
        items={DECIMAL_ITEMS}
        onValueChange={(decimal) => onChange({ decimal: decimal as DecimalSeparator })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: font.label, fontWeight: '700', marginTop: 6, marginBottom: 10 },
});
