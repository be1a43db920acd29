/*
 * Builds small office documents in memory and returns their bytes. The Word, Excel and PowerPoint
 * builders each assemble a list of named XML parts and pass it to `zipStored`; the rich-text
 * builder encodes one string instead. In a package, a reader goes from `_rels/.rels` to the main
 * part, and from there through the main part's own relationships to sheets or slides. Part names,
 * content types and relationship ids are therefore written in several places and have to agree.
 */
import { zipStored } from './zip';

const xmlHead = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const pkg = 'http://schemas.openxmlformats.org/package/2006';
const officeRel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const ct = 'application/vnd.openxmlformats-officedocument';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
}

/**
 * Part names here start with a slash, while the zip entries they describe have none. Relationship
 * parts need no override, since the `rels` default covers them.
 */
function contentTypes(overrides: Array<[string, string]>): string {
  return (
    `${xmlHead}<Types xmlns="${pkg}/content-types">` +
    `<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>` +
    `<Default Extension="xml" ContentType="application/xml"/>` +
    overrides.map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`).join('') +
    '</Types>'
  );
}

/**
 * Ids follow the position in `links`, starting at `rId1`, and the main parts refer to them by
 * number, so reordering the links changes what those references point to. Targets are relative to
 * the folder of the part that owns the relationships.
 */
function relationships(links: Array<[string, string]>): string {
  return (
    `${xmlHead}<Relationships xmlns="${pkg}/relationships">` +
    links
      .map(
        ([type, target], i) =>
          `<Relationship Id="rId${i + 1}" Type="${officeRel}/${type}" Target="${target}"/>`,
      )
      .join('') +
    '</Relationships>'
  );
}

/** A Word document of one paragraph per line. */
export function docxFile(lines: string[]): Uint8Array {
  const w = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  // `xml:space="preserve"` keeps leading and trailing spaces of a line; an empty line still gives
  // a paragraph and so shows as a blank one.
  const body = lines
    .map((line) => `<w:p><w:r><w:t xml:space="preserve">${escapeXml(line)}</w:t></w:r></w:p>`)
    .join('');
  return zipStored([
    [
      '[Content_Types].xml',
      contentTypes([['/word/document.xml', `${ct}.wordprocessingml.document.main+xml`]]),
    ],
    ['_rels/.rels', relationships([['officeDocument', 'word/document.xml']])],
    ['word/document.xml', `${xmlHead}<w:document xmlns:w="${w}"><w:body>${body}</w:body></w:document>`],
  ]);
}

/** An Excel workbook of one sheet, one row per entry, the cells as inline texts. */
export function xlsxFile(rows: string[][]): Uint8Array {
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // One letter per column, for indexes 0 to 25: 0 gives A, 25 gives Z.
  const column = (i: number) => String.fromCharCode(65 + i);
  // Sheet rows count from 1, so the second cell of the first entry (r = 0, i = 1) is B1. Inline
  // strings keep each text in its cell, so the package needs no shared string part.
  const sheetRows = rows
    .map(
      (cells, r) =>
        `<row r="${r + 1}">` +
        cells
          .map((c, i) => `<c r="${column(i)}${r + 1}" t="inlineStr"><is><t>${escapeXml(c)}</t></is></c>`)
          .join('') +
        '</row>',
    )
    .join('');
  // The `rId1` in the workbook's sheet entry is the single link of `workbook.xml.rels`, which
  // leads to `sheet1.xml`.
  return zipStored([
    [
      '[Content_Types].xml',
      contentTypes([
        ['/xl/workbook.xml', `${ct}.spreadsheetml.sheet.main+xml`],
        ['/xl/worksheets/sheet1.xml', `${ct}.spreadsheetml.worksheet+xml`],
      ]),
    ],
    ['_rels/.rels', relationships([['officeDocument', 'xl/workbook.xml']])],
    [
      'xl/workbook.xml',
      `${xmlHead}<workbook xmlns="${main}" xmlns:r="${officeRel}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    ['xl/_rels/workbook.xml.rels', relationships([['worksheet', 'worksheets/sheet1.xml']])],
    [
      'xl/worksheets/sheet1.xml',
      `${xmlHead}<worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}

/** A PowerPoint package of one slide per entry, each slide's texts as its paragraphs. */
export function pptxFile(slides: string[][]): Uint8Array {
  const p = 'http://schemas.openxmlformats.org/presentationml/2006/main';
  const a = 'http://schemas.openxmlformats.org/drawingml/2006/main';
  // Shape ids must differ within a slide: 1 is the group, 2 the text box. The box starts at 457200
  // and is 8229600 wide, leaving 457200 free on the right of the 9144000 slide width.
  const slide = (texts: string[]) =>
    `${xmlHead}<p:sld xmlns:p="${p}" xmlns:a="${a}"><p:cSld><p:spTree>` +
    '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>' +
    '<p:sp><p:nvSpPr><p:cNvPr id="2" name="Text"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr>' +
    '<p:spPr><a:xfrm><a:off x="457200" y="457200"/><a:ext cx="8229600" cy="4572000"/></a:xfrm>' +
    '<a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr><p:txBody><a:bodyPr/>' +
    texts.map((t) => `<a:p><a:r><a:t>${escapeXml(t)}</a:t></a:r></a:p>`).join('') +
    '</p:txBody></p:sp></p:spTree></p:cSld></p:sld>';
  // Content types, slide ids, relationships and files are all mapped from `slides` by the same
  // index, which keeps them in step: the second slide is `slide2.xml`, `rId2` and id 257. The
  // format requires slide ids of at least 256.
  return zipStored([
    [
      '[Content_Types].xml',
      contentTypes([
        ['/ppt/presentation.xml', `${ct}.presentationml.presentation.main+xml`],
        ...slides.map((_, i): [string, string] => [
          `/ppt/slides/slide${i + 1}.xml`,
          `${ct}.presentationml.slide+xml`,
        ]),
      ]),
    ],
    ['_rels/.rels', relationships([['officeDocument', 'ppt/presentation.xml']])],
    [
      'ppt/presentation.xml',
      `${xmlHead}<p:presentation xmlns:p="${p}" xmlns:r="${officeRel}"><p:sldIdLst>` +
        slides.map((_, i) => `<p:sldId id="${256 + i}" r:id="rId${i + 1}"/>`).join('') +
        '</p:sldIdLst><p:sldSz cx="9144000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>',
    ],
    [
      'ppt/_rels/presentation.xml.rels',
      relationships(slides.map((_, i) => ['slide', `slides/slide${i + 1}.xml`])),
    ],
    ...slides.map((texts, i): [string, string] => [`ppt/slides/slide${i + 1}.xml`, slide(texts)]),
  ]);
}

/** A document in rich-text form, which word processors also open under the older ".doc" name. */
export function rtfFile(lines: string[]): Uint8Array {
  const escape = (text: string) =>
    [...text]
      .map((c) => {
        const code = c.charCodeAt(0);
        if (code > 127) return `\\u${code > 32767 ? code - 65536 : code}?`;
        // Backslash and braces are RTF syntax; unescaped, they would start a control word or open
        // or close a group.
        return '\\{}'.includes(c) ? '\\' + c : c;
      })
      .join('');
  const body = lines.map((line) => `${escape(line)}\\par\n`).join('');
  // After escaping only ASCII is left, so the UTF-8 bytes read the same under the code page
  // declared in the header.
  return new TextEncoder().encode(
    `{\\rtf1\\ansi\\ansicpg936\\deff0{\\fonttbl{\\f0 SimSun;}}\\f0\\fs24\n${body}}`,
  );
}
