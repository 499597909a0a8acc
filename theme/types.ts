import type { font, space } from './scale';

/** The scheme in use once the user's preference has met the device's. */
export type Scheme = 'dark' | 'light';

/** What the user chose under Settings → Appearance. */
export type ColorPreference = Scheme | 'system';

/** Content drawn on a bar (status or navigation): light or dark glyphs. */
export type BarContent = 'light' | 'dark';

/**
 * Colours by job. Dark and light both fill every key: a missing one is a
 * compile error. No member is called `value`: the Reanimated Babel plugin reads
 * `x.value` inside a style as a shared value.
 */
export type ThemeColors = {
  /** A whole screen or content area. */
  surface: string;
  /** Cards, tiles, fields and section headers lying on `surface`. */
  surfaceRaised: string;
  /** The deepest layer: the not-found view. */
  surfaceBase: string;
  /** Dimmed screen behind a dialog. */
  backdrop: string;
  border: string;
  /** The outline of a card that sits on `surface`. */
  cardBorder: string;
  /** Outline of text inputs. */
  borderInput: string;
  /** Outline of pickers and check boxes. */
  outline: string;

  text: string;
  /** Labels above figures, dialog messages. */
  textSecondary: string;
  /** Hints, placeholders, descriptions, optional marks. */
  textMuted: string;
  /** A figure that is neither gain nor loss (exactly zero, no trades). */
  neutral: string;
  positive: string;
  negative: string;
  /** Breakeven, open trades, edit: a yellow fill. */
  caution: string;
  onCaution: string;
  /** Text of the closed-trade badge on a `positive` fill. */
  onPositive: string;
  /** Text and icons on a long/short or level-hit button (`positive`/`negative` fill). */
  onSignal: string;

  /** Buttons that start something (add, save, search, options). */
  accent: string;
  /** The trade form's save button and check boxes. */
  action: string;
  /** Text and icons on `accent`, `action` and the other filled buttons. */
  onAccent: string;
  /** A spinner or link-like text on a surface; the web dialog's buttons. */
  accentSoft: string;
  /** A destructive choice written as text in a dialog. */
  destructiveText: string;

  /** Secondary filled controls (search button, segment row, view switcher). */
  control: string;
  onControl: string;
  /** The marked button of the view switcher. */
  controlSelected: string;
  /** Icon of an unmarked view-switcher button. */
  controlInactive: string;

  tracked: string;
  untracked: string;

  chrome: {
    tabBar: string;
    tabBarBorder: string;
    active: string;
    inactive: string;
    header: string;
    headerTitle: string;
    safeArea: string;
    statusBar: string;
    statusBarContent: BarContent;
    navigationBar: string;
    navigationBarContent: BarContent;
  };

  loading: { background: string; spinner: string; message: string };

  chart: {
    background: string;
    axis: string;
    label: string;
    rules: string;
    legend: string;
    gainLine: string;
    lossLine: string;
    dotOutline: string;
    bar: string;
    /** The risk-reward chart's background when the trades earned their risk, and when not. */
    goodBackground: string;
    poorBackground: string;
    gradientEnd: string;
    emotionGradient: readonly [string, string];
    /** The count written on a pie slice: the slices are bright, white counts all but vanish on yellow and green. */
    countOnSlice: string;
    emptyRing: string;
    wins: string;
    losses: string;
    breakeven: string;
    /** Breakeven written as a figure on a card. */
    breakevenText: string;
    longest: string;
    shortest: string;
    growthIcon: string;
    winTrack: string;
    lossTrack: string;
  };

  /** Pieces that look the same in both schemes. */
  backButton: string;
  onBackButton: string;
  deleteButton: string;
  onDeleteButton: string;
  media: string;
  donate: string;
  coffee: string;
  onCoffee: string;
  payPal: string;
};

export type Theme = {
  scheme: Scheme;
  colors: ThemeColors;
  space: typeof space;
  font: typeof font;
};
