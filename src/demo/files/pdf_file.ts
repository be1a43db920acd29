/** Text of a PDF string: only printable ASCII, with its special characters escaped. */
function pdfText(text: string): string {
  return [...text]
    .map((c) => (c >= ' ' && c <= '~' ? c : '?'))
    .join('')
    .replace(/[\\()]/g, (c) => '\\' + c);
}

/**
 * A small PDF of A4 pages, each with a heading, its lines of text and a ruled frame, in the
 * standard Helvetica font (texts outside printable ASCII show as "?").
 */
export function pdfFile(pages: ReadonlyArray<{ heading: string; lines: string[] }>): Uint8Array {
  const objects: string[] = [];
  const pageIds: number[] = [];
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((page, i) => {
    const contentId = 4 + i * 2;
    const pageId = contentId + 1;
    const stream = [
      '0.85 0.9 0.97 rg 40 760 515 50 re f',
      '0.2 0.4 0.8 RG 2 w 40 60 515 700 re S',
      `0.1 0.1 0.2 rg BT /F1 22 Tf 56 776 Td (${pdfText(page.heading)}) Tj ET`,
      ...page.lines.map((line, n) => `BT /F1 13 Tf 60 ${720 - n * 26} Td (${pdfText(line)}) Tj ET`),
    ].join('\n');
    objects[contentId] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
    objects[pageId] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`;
    pageIds.push(pageId);
  });
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
