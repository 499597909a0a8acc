// A broker's executions file of fills, the same text for every engine that
// reads it: the import bench in Node and the one in the Hermes interpreter.
const SYMBOLS = ['AAPL', 'MSFT', 'TSLA', 'NVDA', 'AMZN', 'META', 'ES', 'NQ'];

const pad = (value) => String(value).padStart(2, '0');

/**
 * Fills in a fixed pseudo-random pattern: per symbol, positions of two to
 * four fills (scale in, scale out, some shorts), times a minute apart in
 * New York time, two fee columns.
 */
function executionsFile(fills) {
  let seed = 7;
  const random = () => ((seed = (seed * 48271) % 2147483647) / 2147483647);
  const lines = ['Date,Time,Symbol,Side,Qty,Price,Comm,TransFee'];
  const open = new Map(SYMBOLS.map((symbol) => [symbol, 0]));
  let minute = 0;
  while (lines.length <= fills) {
    const symbol = SYMBOLS[Math.floor(random() * SYMBOLS.length)];
    const position = open.get(symbol);
    let quantity;
    if (position === 0) quantity = (random() < 0.3 ? -1 : 1) * (1 + Math.floor(random() * 10));
    else if (random() < 0.3) quantity = Math.sign(position) * (1 + Math.floor(random() * 5));
    else quantity = -position;
    open.set(symbol, position + quantity);
    const at = new Date(Date.UTC(2020, 0, 2, 14, 30) + minute++ * 60_000);
    const date = `${pad(at.getUTCMonth() + 1)}/${pad(at.getUTCDate())}/${at.getUTCFullYear()}`;
    const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
    const price = (100 + random() * 50).toFixed(2);
    const side = quantity > 0 ? 'BOT' : 'SLD';
    lines.push(`${date},${time},${symbol},${side},${Math.abs(quantity)},${price},1.00,0.05`);
  }
  return `${lines.join('\r\n')}\r\n`;
}

module.exports = { executionsFile };
