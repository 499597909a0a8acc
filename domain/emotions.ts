// The colours that belong to an emotion or an outcome wherever it is drawn,
// the same in both schemes: the journal's own words, not a role of the theme.

/** Each emotion's slice colour. */
export const emotionColors: Readonly<Record<string, string>> = {
  '😨 Fearful': '#f87171',
  '😎 Confident': '#34d399',
  '😐 Calm': '#60a5fa',
  '😈 Greedy': '#fbbf24',
  '😟 Anxious': '#a78bfa',
  '😢 Regretful': '#f472b6',
};

/** Wins and losses of the emotion-versus-outcome bars. */
export const outcomeColors = { win: '#34d399', loss: '#f87171' } as const;
