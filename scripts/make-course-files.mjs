// Writes the demo course's files (a small PDF guide and the downloadable resources) as base64 into
// src/demo/files/course_files.ts, which the demo download host serves. Run: node scripts/make-course-files.mjs
import { writeFileSync } from 'node:fs';

/** A PDF of text pages in Helvetica, with a correct cross-reference table. */
function pdf(pages) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const pagesObj = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  for (const lines of pages) {
    const text = lines
      .map((line, i) => `BT /F1 ${i === 0 ? 22 : 13} Tf 60 ${740 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`)
      .join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const guide = pdf([
  ['Unit Design Guide', 'Lumo demo course: designing a large teaching unit', '', '1. Start from the curriculum standard and core competencies.', '2. Write unit goals as expected learning results.'],
  ['Unit goals', 'Goals name what students understand and can do at the end.', 'Each goal points to evidence that shows it was reached.'],
  ['Tasks and assessment', 'A real-world task carries the unit (e.g. choosing a phone plan).', 'Assessment runs through the whole unit, not only at its end.'],
  ['Checklist', '[ ] goals from the standard', '[ ] evidence for every goal', '[ ] a task in a real context', '[ ] feedback during learning'],
]);

// Two short documents of different lengths for the PDF previews.
const previewTwo = pdf([
  ['Lesson plan: linear functions', 'Goals, materials and the course of the lesson.'],
  ['Reflection', 'What worked, and what to change next time.'],
]);
const previewThree = pdf([
  ['Seminar notes', 'Topic: questioning in the classroom.'],
  ['Examples', 'Open questions invite several answers.'],
  ['Next steps', 'Try one open question in every lesson this week.'],
]);
/** CRC-32 of the zip format. */
function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** A zip archive of stored (uncompressed) entries: the container of office documents. */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    locals.push(local, nameBytes, data);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const rels = (target, type) =>
  `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${type}" Target="${target}"/></Relationships>`;
const officeDoc = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

function docx(paragraphs) {
  const body = paragraphs.map((p) => `<w:p><w:r><w:t xml:space="preserve">${p}</w:t></w:r></w:p>`).join('');
  return zip({
    '[Content_Types].xml': `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
    '_rels/.rels': rels('word/document.xml', officeDoc),
    'word/document.xml': `${xml}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${body}</w:body></w:document>`,
  });
}

function xlsx(rows) {
  const cells = rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">` +
        row.map((v, c) => `<c r="${String.fromCharCode(65 + c)}${r + 1}" t="inlineStr"><is><t>${v}</t></is></c>`).join('') +
        '</row>',
    )
    .join('');
  return zip({
    '[Content_Types].xml': `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    '_rels/.rels': rels('xl/workbook.xml', officeDoc),
    'xl/workbook.xml': `${xml}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="量规" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/_rels/workbook.xml.rels': rels('worksheets/sheet1.xml', 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet'),
    'xl/worksheets/sheet1.xml': `${xml}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${cells}</sheetData></worksheet>`,
  });
}

const template = docx([
  '大单元教学设计模板',
  '一、单元名称与课时',
  '二、课程标准与核心素养',
  '三、单元学习目标',
  '四、真实情境任务',
  '五、持续性评价设计',
]);
const rubric = xlsx([
  ['维度', '优秀', '良好', '待改进'],
  ['目标达成', '准确表达并迁移运用', '基本表达', '表达不完整'],
  ['任务完成', '方案完整且有创意', '方案基本完整', '方案缺少关键步骤'],
  ['合作交流', '主动分工、有效沟通', '能参与合作', '较少参与'],
]);
const homework = pdf([
  ['Unit Homework Cases', 'Lumo demo course', '', 'Case 1: a phone plan comparison project', 'Case 2: measuring the school garden'],
  ['Design notes', 'Homework follows the unit goals and gives feedback during learning.'],
]);

const files = {
  'b/lumo/course/unit-design-guide.pdf': guide,
  'b/lumo/course/unit-template.docx': template,
  'b/lumo/course/rubric.xlsx': rubric,
  'b/lumo/course/homework-cases.pdf': homework,
  'b/lumo/course/preview-two-pages.pdf': previewTwo,
  'b/lumo/course/preview-three-pages.pdf': previewThree,
};

let ts =
  '// Written by scripts/make-course-files.mjs; do not edit.\n\n' +
  '/** Files of the demo course on the download host: stream-domain path → base64 bytes. */\n' +
  'export const courseFiles: Readonly<Record<string, string>> = {\n';
for (const [path, bytes] of Object.entries(files)) ts += `  '${path}':\n    '${bytes.toString('base64')}',\n`;
ts += '};\n';
writeFileSync('src/demo/files/course_files.ts', ts);
console.log(Object.keys(files).join('\n'));
