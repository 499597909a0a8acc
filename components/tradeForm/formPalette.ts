import { useTheme } from '@/providers/ThemeProvider';

/** The trade form's roles, as its many small fields take them by prop. */
export type FormPalette = {
  screen: string;
  field: string;
  text: string;
  muted: string;
  border: string;
  error: string;
};

export function useFormPalette(): FormPalette {
  const { colors } = useTheme();
  return {
    screen: colors.surface,
    field: colors.surfaceRaised,
    text: colors.text,
    muted: colors.textMuted,
    border: colors.borderInput,
    error: colors.negative,
  };
}
