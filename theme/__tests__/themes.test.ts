/*
 * Pins the dark colour table value by value and checks how the scheme in use is decided. That
 * decision has two steps, tested apart: stored text is parsed into a preference, and the
 * preference is combined with what the device reports. Both are pure functions, so plain strings
 * and null stand in for storage and device.
 */
import { parsePreference, resolveScheme } from '../scheme';
import { darkColors } from '../themes';

describe('the dark scheme', () => {
  // A change here changes how every dark screen looks.
  it('is exactly the journal\'s dark look', () => {
    // The values are written out instead of taken from the palette, so changing a palette step is
    // caught as well as giving a role another step. Strings must match exactly: `#ffffffff` and
    // `#ffffff` draw the same white but are not equal here. A role added to the dark scheme has to
    // be added here too.
    expect(darkColors).toEqual({
      surface: '#1e293b',
      surfaceRaised: '#0f172a',
      surfaceBase: '#000000',
      backdrop: 'rgba(0, 0, 0, 0.55)',
      border: '#334155',
      cardBorder: '#0f172a',
      borderInput: '#64748b',
      outline: '#9ca3af',
      text: '#ffffff',
      textSecondary: '#cbd5e1',
      textMuted: '#94a3b8',
      neutral: '#9ca3af',
      positive: '#22c55e',
      negative: '#f87171',
      caution: '#facc15',
      onCaution: '#422006',
      onPositive: '#052e16',
      onSignal: '#0f172a',
      accent: '#2563eb',
      action: '#2563eb',
      onAccent: '#ffffff',
      accentSoft: '#38bdf8',
      destructiveText: '#f87171',
      control: '#334155',
      onControl: '#ffffff',
      controlSelected: '#475569',
      controlInactive: '#9ca3af',
      tracked: '#15803d',
      untracked: '#0369a1',
      chrome: {
        tabBar: '#0f172a',
        tabBarBorder: '#1e293b',
        active: '#22c55e',
        inactive: '#94a3b8',
        header: '#0f172a',
        headerTitle: '#DEDEDE',
        safeArea: '#0f172a',
        statusBar: '#0f172a',
        statusBarContent: 'light',
        navigationBar: '#0f172a',
        navigationBarContent: 'light',
      },
      loading: { background: '#1e293b', spinner: '#ffffffff', message: '#e2e8f0' },
      chart: {
        background: '#0f172a',
        axis: '#ffffff',
        label: '#ffffff',
        rules: 'rgba(255, 255, 255, 0.15)',
        legend: '#ffffff',
        gainLine: 'rgba(34, 197, 94, 1)',
        lossLine: 'rgba(239, 68, 68, 1)',
        dotOutline: '#2563eb',
        bar: '#ffffff',
        goodBackground: '#064e3b',
        poorBackground: '#7f1d1d',
        gradientEnd: '#0f172a',
        emotionGradient: ['rgb(15, 23, 42)', 'rgb(30, 41, 59)'],
        countOnSlice: '#0f172a',
        emptyRing: '#9ca3af',
        wins: '#22c55e',
        losses: '#ef4444',
        breakeven: '#facc15',
        breakevenText: '#facc15',
        longest: '#3b82f6',
        shortest: '#a855f7',
        growthIcon: '#4ade80',
        winTrack: '#bbf7d0',
        lossTrack: '#fecaca',
      },
      backButton: '#0f172a',
      onBackButton: '#ffffff',
      deleteButton: '#ef4444',
      onDeleteButton: '#ffffff',
      media: '#000000',
      donate: '#e11d48',
      coffee: '#facc15',
      onCoffee: '#1f2937',
      payPal: '#0070ba',
    });
  });
});

describe('the scheme in use', () => {
  // The first two rows set the device against the preference to show that an explicit choice wins.
  // `as const` keeps the literal types, without which the preference would widen to `string` and
  // not fit `ColorPreference`.
  it.each([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    // The device may not tell: the journal stays dark.
    ['system', null, 'dark'],
    ['system', 'unspecified', 'dark'],
  ] as const)('preference %s on a %s device is %s', (preference, device, scheme) => {
    expect(resolveScheme(preference, device)).toBe(scheme);
  });

  // Stored text is JSON, so the quotes count: `"light"` with quotes parses, while bare `light`
  // makes `JSON.parse` throw and falls back to dark. `"sepia"` and the object parse well but are
  // not among the choices. Null returns the default before any parsing.
  it.each([
    ['"light"', 'light'],
    ['"system"', 'system'],
    ['"dark"', 'dark'],
    [null, 'dark'],
    ['', 'dark'],
    ['"sepia"', 'dark'],
    ['light', 'dark'],
    ['{"scheme":"light"}', 'dark'],
  ])('stored %s reads as %s', (stored, preference) => {
    expect(parsePreference(stored)).toBe(preference);
  });
});
