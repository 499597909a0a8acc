import { strToU8, zipSync } from 'fflate';

// The smallest Office Open XML workbook that spreadsheet apps open: its
// worksheets, texts in one shared string table (Numbers shows inline strings as
// empty cells), and only the default cell style. It is built here rather
// than with a spreadsheet library because the ones at hand end in
// `new Blob([bytes])`, which React Native's Blob refuses, so the export would
// fail on the phone.

const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const PACKAGE_REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const XML_HEADER = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';

export type SheetValue = string | number | null | undefined;

function escapeXml(text: string): string {
  return (
    text
      // Characters XML 1.0 cannot carry at all would make the file unreadable.
      .replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g, '')
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
  );
}

/** The most characters a spreadsheet cell holds; programs cut a longer text without a word. */
export const CELL_TEXT_LIMIT = 32_767;

/** A text cut to the cell limit, ending in a visible "…"; never between the two halves of a character. */
function cellText(text: string): string {
  if (text.length <= CELL_TEXT_LIMIT) return text;
  let end = CELL_TEXT_LIMIT - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * A cell text for the shared string table. XML readers turn a carriage
 * return into a line feed, so it goes as the format's own escape `_x000D_`;
 * and a text that already looks like such an escape has its underscore
 * escaped, so it reads back as written.
 */
function sharedText(text: string): string {
  return escapeXml(text.replace(/_(x[0-9A-Fa-f]{4}_)/g, '_x005F_$1')).replace(/\r/g, '_x000D_');
}

/** A, B, …, Z, AA, AB, … for a zero-based column index. */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

/** Each distinct text once, in order of first use; cells refer to it by index. */
class SharedStrings {
  private readonly indexes = new Map<string, number>();
  /** Cells whose text was longer than a cell holds. */
  shortened = 0;

  indexOf(whole: string): number {
    const text = cellText(whole);
    if (text !== whole) this.shortened += 1;
    let index = this.indexes.get(text);
    if (index === undefined) {
      index = this.indexes.size;
      this.indexes.set(text, index);
    }
    return index;
  }

  xml(): string {
    const items = [...this.indexes.keys()].map((text) => `<si><t xml:space="preserve">${sharedText(text)}</t></si>`);
    return `${XML_HEADER}<sst xmlns="${MAIN_NS}" uniqueCount="${items.length}">${items.join('')}</sst>`;
  }
}

function cellXml(value: SheetValue, ref: string, strings: SharedStrings): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return `<c r="${ref}"><v>${value}</v></c>`;
  return `<c r="${ref}" t="s"><v>${strings.indexOf(String(value))}</v></c>`;
}

function sheetXml(rows: readonly (readonly SheetValue[])[], strings: SharedStrings): string {
  const body = rows
    .map((row, r) => {
      const cells = row.map((value, c) => cellXml(value, `${columnName(c)}${r + 1}`, strings)).join('');
      return `<row r="${r + 1}">${cells}</row>`;
    })
    .join('');
  return `${XML_HEADER}<worksheet xmlns="${MAIN_NS}"><sheetData>${body}</sheetData></worksheet>`;
}

// The one cell format every workbook must be able to name: font, fill and
// border 0 (fill 1 is the gray125 pattern that readers expect to find).
const STYLES_XML =
  `${XML_HEADER}<styleSheet xmlns="${MAIN_NS}">` +
  '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
  '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
  '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
  '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
  '<cellXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/></cellXfs>' +
  '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles>' +
  '</styleSheet>';

const PART_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml';

export type Workbook = {
  bytes: Uint8Array;
  /** How many texts were cut to the cell limit. */
  shortenedTexts: number;
};

export type Worksheet = { name: string; rows: readonly (readonly SheetValue[])[] };

/** The .xlsx bytes of a workbook holding these worksheets, in order. */
export function workbookOf(sheets: readonly Worksheet[]): Workbook {
  const strings = new SharedStrings();
  const parts = sheets.map((sheet, at) => ({ ...sheet, part: `worksheets/sheet${at + 1}.xml`, xml: sheetXml(sheet.rows, strings) }));
  // The sheets take relationships rId1…rIdN; the table and the styles follow them.
  const tableId = `rId${sheets.length + 1}`;
  const stylesId = `rId${sheets.length + 2}`;
  const files: Record<string, string> = {
    '[Content_Types].xml':
      `${XML_HEADER}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      `<Override PartName="/xl/workbook.xml" ContentType="${PART_TYPE}.sheet.main+xml"/>` +
      parts.map(({ part }) => `<Override PartName="/xl/${part}" ContentType="${PART_TYPE}.worksheet+xml"/>`).join('') +
      `<Override PartName="/xl/sharedStrings.xml" ContentType="${PART_TYPE}.sharedStrings+xml"/>` +
      `<Override PartName="/xl/styles.xml" ContentType="${PART_TYPE}.styles+xml"/>` +
      '</Types>',
    '_rels/.rels':
      `${XML_HEADER}<Relationships xmlns="${PACKAGE_REL_NS}">` +
      `<Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/>` +
      '</Relationships>',
    'xl/workbook.xml':
      `${XML_HEADER}<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets>` +
      parts.map(({ name }, at) => `<sheet name="${escapeXml(name)}" sheetId="${at + 1}" r:id="rId${at + 1}"/>`).join('') +
      '</sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      `${XML_HEADER}<Relationships xmlns="${PACKAGE_REL_NS}">` +
      parts.map(({ part }, at) => `<Relationship Id="rId${at + 1}" Type="${REL_NS}/worksheet" Target="${part}"/>`).join('') +
      `<Relationship Id="${tableId}" Type="${REL_NS}/sharedStrings" Target="sharedStrings.xml"/>` +
      `<Relationship Id="${stylesId}" Type="${REL_NS}/styles" Target="styles.xml"/>` +
      '</Relationships>',
    ...Object.fromEntries(parts.map(({ part, xml }) => [`xl/${part}`, xml])),
    'xl/sharedStrings.xml': strings.xml(),
    'xl/styles.xml': STYLES_XML,
  };
  const entries: Record<string, Uint8Array> = {};
  for (const [path, xml] of Object.entries(files)) entries[path] = strToU8(xml);
  return { bytes: zipSync(entries), shortenedTexts: strings.shortened };
}
