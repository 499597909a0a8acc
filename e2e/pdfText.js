// Reads a PDF's text back, page by page, with pdf.js (Mozilla's PDF reader).
const path = require('path');

/** The text of every page, each page's runs joined by spaces and its lines by newlines. */
async function pdfText(bytes) {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const standardFontDataUrl = `${path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), standardFontDataUrl, isEvalSupported: false }).promise;
  const pages = [];
  for (let number = 1; number <= document.numPages; number++) {
    const { items } = await (await document.getPage(number)).getTextContent();
    pages.push(items.map((item) => `${item.str}${item.hasEOL ? '\n' : ''}`).join(''));
  }
  await document.destroy();
  return pages.join('\n');
}

module.exports = { pdfText };
