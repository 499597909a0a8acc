import { palette as p } from './palette';
import type { Scheme, ThemeColors } from './types';

const fixed = {
  backButton: p.slate900,
  onBackButton: p.white,
  deleteButton: p.red500,
  onDeleteButton: p.white,
  media: p.black,
  donate: p.rose600,
  coffee: p.yellow400,
  onCoffee: p.gray800,
  payPal: p.payPalBlue,
} as const;

/**
 * The colours the app has always had, but where text sat below 4.5:1 on its
 * background: loss red a step lighter, dark text on green and red buttons,
 * the tracking pills, the save button and the checkbox a step deeper.
 */
export const darkColors: ThemeColors = {
  surface: p.slate800,
  surfaceRaised: p.slate900,
  surfaceBase: p.black,
  backdrop: p.backdrop,
  border: p.slate700,
  cardBorder: p.slate900,
  // 3:1 against the page and the field's own fill, so a field's edge shows (as any control's must).
  borderInput: p.slate500,
  outline: p.gray400,

  text: p.white,
  textSecondary: p.slate300,
  textMuted: p.slate400,
  neutral: p.gray400,
  positive: p.green500,
  negative: p.red400,
  caution: p.yellow400,
  onCaution: p.amber950,
  onPositive: p.green950,
  onSignal: p.slate900,

  accent: p.blue600,
  action: p.blue600,
  onAccent: p.white,
  accentSoft: p.sky400,
  destructiveText: p.red400,

  control: p.slate700,
  onControl: p.white,
  controlSelected: p.slate600,
  controlInactive: p.gray400,

  tracked: p.green700,
  untracked: p.sky700,

  chrome: {
    tabBar: p.slate900,
    tabBarBorder: p.slate800,
    active: p.green500,
    inactive: p.slate400,
    header: p.slate900,
    headerTitle: p.chromeGrey,
    safeArea: p.slate900,
    statusBar: p.slate900,
    statusBarContent: 'light',
    navigationBar: p.slate900,
    navigationBarContent: 'light',
  },

  loading: { background: p.slate800, spinner: p.opaqueWhite, message: p.slate200 },

  chart: {
    background: p.slate900,
    axis: p.white,
    label: p.white,
    rules: p.whiteRules,
    legend: p.white,
    gainLine: p.gainLine,
    lossLine: p.lossLine,
    dotOutline: p.blue600,
    bar: p.white,
    goodBackground: p.emerald900,
    poorBackground: p.red900,
    gradientEnd: p.slate900,
    emotionGradient: [p.slate900Rgb, p.slate800Rgb],
    countOnSlice: p.slate900,
    emptyRing: p.gray400,
    wins: p.green500,
    losses: p.red500,
    breakeven: p.yellow400,
    breakevenText: p.yellow400,
    longest: p.blue500,
    shortest: p.purple500,
    growthIcon: p.green400,
    winTrack: p.green200,
    lossTrack: p.red200,
  },

  ...fixed,
};

/**
 * Light slate surfaces with cards raised in white; every text meets 4.5:1 on
 * the surfaces it is drawn on, so gains, losses and accents take darker steps
 * than in the dark scheme.
 */
export const lightColors: ThemeColors = {
  surface: p.slate100,
  surfaceRaised: p.white,
  surfaceBase: p.white,
  backdrop: p.backdrop,
  border: p.slate300,
  cardBorder: p.slate300,
  borderInput: p.slate500,
  outline: p.slate500,

  text: p.slate900,
  textSecondary: p.slate700,
  textMuted: p.slate600,
  neutral: p.gray600,
  positive: p.green700,
  negative: p.red700,
  caution: p.yellow400,
  onCaution: p.amber950,
  onPositive: p.white,
  onSignal: p.white,

  accent: p.blue600,
  action: p.blue600,
  onAccent: p.white,
  accentSoft: p.blue700,
  destructiveText: p.red700,

  control: p.slate200,
  onControl: p.slate900,
  controlSelected: p.slate600,
  controlInactive: p.slate600,

  tracked: p.green700,
  untracked: p.sky700,

  chrome: {
    tabBar: p.chromeGrey,
    tabBarBorder: p.gray200,
    active: p.emerald800,
    inactive: p.gray600,
    header: p.chromeGrey,
    headerTitle: p.black,
    safeArea: p.white,
    statusBar: p.white,
    statusBarContent: 'dark',
    navigationBar: p.white,
    navigationBarContent: 'dark',
  },

  loading: { background: p.slate100, spinner: p.slate700, message: p.slate700 },

  chart: {
    background: p.white,
    axis: p.slate600,
    label: p.slate900,
    rules: p.slateRules,
    legend: p.slate900,
    gainLine: p.gainLineLight,
    lossLine: p.lossLineLight,
    dotOutline: p.blue600,
    bar: p.slate700,
    goodBackground: p.green100,
    poorBackground: p.red100,
    gradientEnd: p.white,
    emotionGradient: [p.white, p.slate100],
    countOnSlice: p.slate900,
    emptyRing: p.slate500,
    wins: p.green500,
    losses: p.red500,
    breakeven: p.yellow400,
    breakevenText: p.yellow700,
    longest: p.blue600,
    shortest: p.purple700,
    growthIcon: p.green700,
    winTrack: p.green200,
    lossTrack: p.red200,
  },

  ...fixed,
};

export const colorsFor = (scheme: Scheme): ThemeColors => (scheme === 'dark' ? darkColors : lightColors);

/** A one-off value that differs by scheme, without a ternary at the call site. */
export const select = <T,>(scheme: Scheme, values: { dark: T; light: T }): T => values[scheme];
