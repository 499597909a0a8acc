/** A trading pair's two assets: what is bought or sold, and what it is paid in. */
export type Pair = { base: string; quote: string };

// Quote assets of spot markets, longest first so USDT is not read as USD + T.
const QUOTES = ['FDUSD', 'USDT', 'USDC', 'BUSD', 'TUSD', 'DAI', 'USD', 'EUR', 'GBP', 'TRY', 'BRL', 'JPY', 'AUD', 'BTC', 'ETH', 'BNB'];
const SEPARATED = /^([A-Z0-9]+)[/\-_]([A-Z0-9]+)$/;
const TRAILING_UNIT = /\d[\d.,]*\s*([A-Za-z]{2,10})\s*$/;

/** A pair symbol split into base and quote (BTCUSDT, BTC/USDT, BTC-USDT → BTC / USDT); null for any other symbol. */
export function splitPair(symbol: string): Pair | null {
  const separated = SEPARATED.exec(symbol);
  if (separated) return { base: separated[1], quote: separated[2] };
  for (const quote of QUOTES) {
    if (symbol.length > quote.length && symbol.endsWith(quote)) return { base: symbol.slice(0, -quote.length), quote };
  }
  return null;
}

/** The asset a cell names after its number ("0.01500000BTC" → BTC), upper case; null when it names none. */
export function unitOf(text: string): string | null {
  return TRAILING_UNIT.exec(text)?.[1].toUpperCase() ?? null;
}
