/** A small, well-formed one-page PDF naming an exam: what the fake exam bank serves as a download. */

function ascii(text: string): string {
  // NFD splits accents off as marks the next step strips; đ has no such split, so it is mapped by
  // hand.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[()\\]/g, (c) => '\\' + c);
}

/**
 * Nothing wraps or breaks to a new page: baselines fall 28 points a line, so the 29th (780 - 28 *
 * 28 = -4) lands below the page.
 */
export function examPdf(title: string, lines: readonly string[]): Uint8Array {
  const text = [title, ...lines]
    .map((line, i) => `BT /F1 ${i === 0 ? 16 : 12} Tf 56 ${780 - i * 28} Td (${ascii(line)}) Tj ET`)
    .join('\n');
  // Position fixes the object number (index + 1), which references such as "4 0 R" rely on.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // String length equals the byte offset only while all text is ASCII; the first object starts
    // at 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
