/** The fields a save can refuse, in the order the form shows them. */
export const REFUSABLE_FIELDS = ['symbol', 'entryPrice', 'quantity', 'fees', 'takeProfit', 'stopLoss', 'exitPrice', 'exitTime'] as const;

/** The refused fields in the form's order. */
export function refusedInOrder(errors: Readonly<Record<string, string | undefined>>): string[] {
  return REFUSABLE_FIELDS.filter((field) => errors[field]);
}

/** What a refused save says, read aloud and shown above the save button: "Not saved: Symbol is required. …" */
export function refusedSaveText(errors: Readonly<Record<string, string | undefined>>): string {
  const messages = refusedInOrder(errors).map((field) => (errors[field] as string).replace(/\.$/, ''));
  return messages.length ? `Not saved: ${messages.join('. ')}.` : '';
}
