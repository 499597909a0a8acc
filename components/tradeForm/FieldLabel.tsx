import { StyleSheet } from 'react-native';

import { Text } from '@/components/controls/Text';

type FieldLabelProps = { label: string; optional?: string };

/** The label line: the label, a space, then the optional note in grey. */
export function FieldLabel({ label, optional = '' }: FieldLabelProps) {
  return (
    <Text variant="text" weight="semibold" style={styles.label}>
      {label} <Text tone="textMuted">{optional}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
