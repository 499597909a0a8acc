/*
 * Holds the light and dark colour tables to minimum contrast ratios. A single table of foreground
 * and background pairs is built once from accessor functions, and the same table is then run
 * against each scheme, so a pair is written once and judged twice. The pairs that miss their
 * minimum are gathered by name and the list is expected to be empty. A second group of cases
 * checks the ratio function itself against known values, since the palette check means nothing if
 * the measure is off.
 */
import { darkColors, lightColors } from '../themes';
import { contrastRatio } from '../testing/contrast';
import type { ThemeColors } from '../types';

/**
 * Reads one colour out of whichever scheme it is handed, nested ones such as `chrome.active`
 * included. In this module the name hides TypeScript's built-in `Pick<T, K>`.
 */
type Pick = (colors: ThemeColors) => string;
/**
 * `minimum` is the lowest ratio that still passes. `name` is all that a failing run prints about a
 * pair, so it has to tell both roles.
 */
type Pair = { name: string; foreground: Pick; background: Pick; minimum: number };

/**
 * Ratios are compared unrounded: #777777 on white comes to about 4.478 and falls short, although
 * it looks close to 4.5.
 */
const TEXT = 4.5;
/** Icons, control edges, and figures of 18 pt bold or more. */
const LARGE = 3;

/**
 * Crossed with the texts, the control edges and the growth icon below, so one more entry here adds
 * eleven pairs: eight texts, two edges and one icon. `surfaceBase` stays out because only
 * `negative` is held to it, in a row of its own.
 */
const surfaces: [string, Pick][] = [
  ['surface', (c) => c.surface],
  ['surfaceRaised', (c) => c.surfaceRaised],
];
/**
 * Each role here is held to the text minimum on both surfaces, so a colour that reads well on
 * cards but not on the page behind them still fails.
 */
const textsOnSurfaces: [string, Pick][] = [
  ['text', (c) => c.text],
  ['textSecondary', (c) => c.textSecondary],
  ['textMuted', (c) => c.textMuted],
  ['neutral', (c) => c.neutral],
  ['positive', (c) => c.positive],
  ['negative', (c) => c.negative],
  ['accentSoft', (c) => c.accentSoft],
  ['destructiveText', (c) => c.destructiveText],
];

/**
 * The spreads generate the regular combinations, for example 8 texts on 2 surfaces giving 16
 * pairs; the written rows cover colours that meet on one particular fill. A new role is not picked
 * up by itself: it needs an entry here or in the lists above.
 */
const pairs: Pair[] = [
  ...textsOnSurfaces.flatMap(([fg, foreground]) =>
    surfaces.map(([bg, background]) => ({ name: `${fg} on ${bg}`, foreground, background, minimum: TEXT })),
  ),
  // A control's edge is what shows where it is: text fields and check boxes lie on both surfaces.
  ...(['borderInput', 'outline'] as const).flatMap((edge) =>
    surfaces.map(([bg, background]) => ({ name: `${edge} on ${bg}`, foreground: (c: ThemeColors) => c[edge], background, minimum: LARGE })),
  ),
  ...surfaces.map(([bg, background]) => ({ name: `chart.growthIcon on ${bg}`, foreground: (c: ThemeColors) => c.chart.growthIcon, background, minimum: LARGE })),
  ...(['longest', 'shortest', 'breakevenText'] as const).map((figure) => ({ name: `chart.${figure} on surfaceRaised`, foreground: (c: ThemeColors) => c.chart[figure], background: (c: ThemeColors) => c.surfaceRaised, minimum: TEXT })),
  { name: 'negative on surfaceBase', foreground: (c) => c.negative, background: (c) => c.surfaceBase, minimum: TEXT },
  { name: 'onAccent on accent', foreground: (c) => c.onAccent, background: (c) => c.accent, minimum: TEXT },
  { name: 'onAccent on action', foreground: (c) => c.onAccent, background: (c) => c.action, minimum: TEXT },
  { name: 'onAccent on tracked', foreground: (c) => c.onAccent, background: (c) => c.tracked, minimum: TEXT },
  { name: 'onAccent on untracked', foreground: (c) => c.onAccent, background: (c) => c.untracked, minimum: TEXT },
  { name: 'onAccent on donate', foreground: (c) => c.onAccent, background: (c) => c.donate, minimum: TEXT },
  { name: 'onAccent on payPal', foreground: (c) => c.onAccent, background: (c) => c.payPal, minimum: TEXT },
  { name: 'onAccent on controlSelected', foreground: (c) => c.onAccent, background: (c) => c.controlSelected, minimum: LARGE },
  { name: 'controlInactive on surface', foreground: (c) => c.controlInactive, background: (c) => c.surface, minimum: LARGE },
  { name: 'onCaution on caution', foreground: (c) => c.onCaution, background: (c) => c.caution, minimum: TEXT },
  { name: 'onCoffee on coffee', foreground: (c) => c.onCoffee, background: (c) => c.coffee, minimum: TEXT },
  { name: 'onPositive on positive', foreground: (c) => c.onPositive, background: (c) => c.positive, minimum: TEXT },
  { name: 'onSignal on positive', foreground: (c) => c.onSignal, background: (c) => c.positive, minimum: TEXT },
  { name: 'onSignal on negative', foreground: (c) => c.onSignal, background: (c) => c.negative, minimum: TEXT },
  { name: 'onControl on control', foreground: (c) => c.onControl, background: (c) => c.control, minimum: TEXT },
  { name: 'onBackButton on backButton', foreground: (c) => c.onBackButton, background: (c) => c.backButton, minimum: TEXT },
  { name: 'onDeleteButton on deleteButton', foreground: (c) => c.onDeleteButton, background: (c) => c.deleteButton, minimum: LARGE },
  { name: 'chrome.active on chrome.tabBar', foreground: (c) => c.chrome.active, background: (c) => c.chrome.tabBar, minimum: TEXT },
  { name: 'chrome.inactive on chrome.tabBar', foreground: (c) => c.chrome.inactive, background: (c) => c.chrome.tabBar, minimum: TEXT },
  { name: 'chrome.headerTitle on chrome.header', foreground: (c) => c.chrome.headerTitle, background: (c) => c.chrome.header, minimum: TEXT },
  { name: 'loading.message on loading.background', foreground: (c) => c.loading.message, background: (c) => c.loading.background, minimum: TEXT },
  { name: 'loading.spinner on loading.background', foreground: (c) => c.loading.spinner, background: (c) => c.loading.background, minimum: LARGE },
  { name: 'chart.label on chart.background', foreground: (c) => c.chart.label, background: (c) => c.chart.background, minimum: TEXT },
  { name: 'chart.legend on surfaceRaised', foreground: (c) => c.chart.legend, background: (c) => c.surfaceRaised, minimum: TEXT },
  { name: 'chart.axis on chart.background', foreground: (c) => c.chart.axis, background: (c) => c.chart.background, minimum: LARGE },
  { name: 'chart.label on chart.goodBackground', foreground: (c) => c.chart.label, background: (c) => c.chart.goodBackground, minimum: TEXT },
  { name: 'chart.label on chart.poorBackground', foreground: (c) => c.chart.label, background: (c) => c.chart.poorBackground, minimum: TEXT },
  { name: 'chart.bar on chart.goodBackground', foreground: (c) => c.chart.bar, background: (c) => c.chart.goodBackground, minimum: LARGE },
  { name: 'chart.bar on chart.poorBackground', foreground: (c) => c.chart.bar, background: (c) => c.chart.poorBackground, minimum: LARGE },
  ...[0, 1].map((end) => ({ name: `chart.label on chart.emotionGradient[${end}]`, foreground: (c: ThemeColors) => c.chart.label, background: (c: ThemeColors) => c.chart.emotionGradient[end], minimum: TEXT })),
  ...(['wins', 'losses', 'breakeven'] as const).map((slice) => ({ name: `chart.countOnSlice on chart.${slice}`, foreground: (c: ThemeColors) => c.chart.countOnSlice, background: (c: ThemeColors) => c.chart[slice], minimum: TEXT })),
];

/**
 * Gives the names of the pairs below their minimum, in table order. The comparison is strict, so a
 * ratio equal to the minimum passes. In the dark scheme `borderInput` (#64748b) on `surface`
 * (#1e293b) is about 3.07: enough for LARGE, too little for TEXT.
 */
const shortfalls = (colors: ThemeColors) =>
  pairs
    .filter((pair) => contrastRatio(pair.foreground(colors), pair.background(colors)) < pair.minimum)
    .map((pair) => pair.name);

describe('contrast of every text and icon on the surface it is drawn on', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('%s: every pair meets WCAG AA (4.5:1 for text, 3:1 for icons)', (_scheme, colors) => {
    // Comparing the whole list with an empty one makes a failure show all the short pairs of that
    // scheme at once, where an assertion per pair would stop at the first.
    expect(shortfalls(colors)).toEqual([]);
  });

  // White on black is the upper end, (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself is the
  // lower end, 1. The first row puts the lighter colour first and the second row the darker, so
  // the result must not depend on the order of the arguments.
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#0f172a', '#0f172a', 1],
  ])('%s on %s is %s:1', (foreground, background, ratio) => {
    // Two digits means the ratio may differ by less than 0.005, which lets 4.478 match the rounded
    // 4.48.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});
