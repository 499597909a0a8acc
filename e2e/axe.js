// Runs axe-core's WCAG 2.1 A and AA rules on the page as it stands.
const fs = require('fs');

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Resolves with one line per violation: the rule, its impact and the first elements it flags. */
async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const { violations } = await page.evaluate(
    (tags) => window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    WCAG_21_AA,
  );
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}, ${violation.nodes.length}): ` +
      violation.nodes
        .slice(0, 3)
        .map((node) => node.html.slice(0, 160))
        .join(' | '),
  );
}

module.exports = { axeViolations };
