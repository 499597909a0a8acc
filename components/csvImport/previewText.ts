import { moneyText } from '@/stats/money';

const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the device shows it: local date and time to the second. */
export function localTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A price or quantity without the noise of an average (171.00000000000003 → 171). */
export function amountText(value: number): string {
  return String(Number(value.toPrecision(10)));
}

export function moneyOrDash(value: number | null, currency: string): string {
  return value === null ? '—' : moneyText(value, currency);
}
