// The statistics key their colours and tallies on these exact texts: a stored
// trade holds the chosen text itself, so changing one orphans old trades.

export const EMOTIONS = ['😐 Calm', '😟 Anxious', '😎 Confident', '😨 Fearful', '😈 Greedy', '😢 Regretful'] as const;

export const marketContext = [
  'Uptrend',
  'Downtrend',
  'Range',
  'Accumulation',
  'Distribution',
  'Breakout',
  'Pullback',
  'Reversal',
  'Choppy',
] as const;
