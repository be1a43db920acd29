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

const files = { 'b/lumo/course/unit-design-guide.pdf': guide };

let ts =
  '// Written by scripts/make-course-files.mjs; do not edit.\n\n' +
  '/** Files of the demo course on the download host: stream-domain path → base64 bytes. */\n' +
  'export const courseFiles: Readonly<Record<string, string>> = {\n';
for (const [path, bytes] of Object.entries(files)) ts += `  '${path}':\n    '${bytes.toString('base64')}',\n`;
ts += '};\n';
writeFileSync('src/demo/files/course_files.ts', ts);
console.log(Object.keys(files).join('\n'));
