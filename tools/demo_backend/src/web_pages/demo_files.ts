/** A one-page PDF with a line of text, written by hand so the stand-in needs no library. */
export function demoPdf(): Uint8Array<ArrayBuffer> {
  // Position sets the object number: index 0 is written as object 1, so reordering breaks
  // references such as `4 0 R`. The empty fourth entry waits for the stream's length.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = 'BT /F1 18 Tf 72 760 Td (Referto visita cardiologica - demo) Tj ET';
  // `length` counts UTF-16 units, which equal bytes only while the text stays ASCII; the offsets
  // below rely on the same.
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first character: 9 for object 1,
    // just past the header.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference row must be exactly 20 bytes, hence the padding and the space before the
  // newline.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(new TextEncoder().encode(text));
}

/** A picture to crop: 800 by 600, a face-like drawing off the centre. */
export function demoPicture(): string {
  // The face's centre (470, 260) lies 70 right of and 40 above the picture's.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#cfe3f5"/><rect y="420" width="800" height="180" fill="#9cc58a"/>
<circle cx="470" cy="260" r="130" fill="#f2c9a0"/><circle cx="425" cy="235" r="14" fill="#33334b"/>
<circle cx="515" cy="235" r="14" fill="#33334b"/><path d="M420 310q50 40 100 0" stroke="#33334b" stroke-width="10" fill="none" stroke-linecap="round"/>
</svg>`;
}
