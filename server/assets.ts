// Small pictures and documents for the demo data, drawn in code so the repository carries
// no binary files: flat avatars, a site photo and a one-page quotation PDF.
import { deflateSync } from 'node:zlib';

/**
 * Channels run from 0 to 255, since encodePng stores each one in a single byte.
 */
type Rgb = [number, number, number];

/**
 * Entry n is the CRC-32 effect of the byte n, worked out bit by bit in the reflected (low bit
 * first) form. XOR gives signed 32-bit numbers in JavaScript, so the last shift by zero makes the
 * entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Serves both PNG chunks and zip entries, which use the same checksum. Empty data gives 0, and the
 * result is unsigned because writeUInt32BE and writeUInt32LE reject negative numbers.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the kind and the data but not
 * the length. An empty chunk such as IEND is therefore 12 bytes.
 */
function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(kind, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes an RGB picture given as a pixel function into a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  // Each row takes one filter byte plus three bytes per pixel: a 96 by 96 picture has rows of 289
  // bytes, 27744 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  // Bytes 10 to 12 stay zero, meaning deflate compression, the standard filter set and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends per channel: t = 0 gives a and t = 1 gives b. A channel of 100 mixed 0.75 towards 255 is
 * 216.25, rounded to 216.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** A round-shouldered person silhouette on a coloured ground, 96 by 96. */
export function avatarPng(ground: Rgb): Buffer {
  const size = 96;
  const figure = mix(ground, [255, 255, 255], 0.75);
  return encodePng(size, size, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2;
    // The ellipse is centred on y = 96, just below the last row, so only its upper half shows as
    // shoulders. Its top is at y = 62, leaving a gap under the head, which ends at y = 55.
    const body = y >= 62 && ((x - 48) / 32) ** 2 + ((y - 96) / 34) ** 2 <= 1;
    return head || body ? figure : ground;
  });
}

/** A simple site photo: sky, lawn and a house front, 240 by 160. */
export function sitePhotoPng(): Buffer {
  const sky: Rgb = [135, 190, 235];
  const lawn: Rgb = [96, 160, 80];
  const wall: Rgb = [236, 226, 208];
  const roof: Rgb = [170, 70, 50];
  const glass: Rgb = [90, 130, 170];
  const door: Rgb = [120, 80, 50];
  return encodePng(240, 160, (x, y) => {
    // A triangle with its tip at (120, 40), widening by 2.3 pixels a side per row. At y = 74 it
    // spans x = 42 to 198, so it overhangs the wall, which spans 50 to 189.
    const inRoof = y >= 40 && y < 75 && Math.abs(x - 120) <= (y - 40) * 2.3;
    if (inRoof) return roof;
    // Door and glass are tested before the wall because they lie inside it. This block also
    // precedes the lawn test, so the house covers the lawn in rows 130 to 134.
    if (x >= 50 && x < 190 && y >= 75 && y < 135) {
      if (x >= 108 && x < 132 && y >= 95) return door;
      if ((x >= 65 && x < 95) || (x >= 145 && x < 175)) {
        if (y >= 88 && y < 112) return glass;
      }
      return wall;
    }
    if (y >= 130) return lawn;
    // The sky pales towards the horizon: at y = 65 the mix is half and half, giving [180, 215,
    // 243].
    return mix(sky, [225, 240, 250], y / 130);
  });
}

/**
 * Parentheses delimit PDF strings and the backslash escapes, so all three get a backslash. One
 * pass keeps the added backslashes from being escaped again.
 */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A one-page A4 PDF with a bold title and plain text lines, readable by any viewer. */
export function documentPdf(title: string, lines: string[]): Buffer {
  // Positions are in points from the bottom left of the page. TL sets the 15-point step that each
  // T* moves down, so the lines sit at 750, 735, 720 and so on, with no wrapping or page break.
  const ops = [`BT /F2 18 Tf 56 780 Td (${pdfText(title)}) Tj ET`, 'BT /F1 11 Tf 56 750 Td 15 TL'];
  for (const line of lines) ops.push(`(${pdfText(line)}) Tj T*`);
  ops.push('ET');
  const stream = ops.join('\n');
  // An object's number is its place in this array plus one, and references such as "4 0 R" rely on
  // that, so reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it marks the object's first byte. Lengths are
    // counted in latin1 to match the final encoding; the first object starts at 9, right after the
    // version line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // Entry 0 is the required head of the free list, hence the extra one in the count. Every entry
  // must be exactly 20 bytes, so the space before each newline matters.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A zip archive of uncompressed entries (enough for a word-processor document). */
function storedZip(entries: [string, string][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Position in the archive where the next entry's local header starts.
  let offset = 0;
  for (const [name, text] of entries) {
    const data = Buffer.from(text, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Fields not written stay zero, including the compression method, where zero means stored.
    // That is why the compressed and uncompressed sizes are both the data length.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4); // version needed
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // version made by
    central.writeUInt16LE(20, 6); // version needed
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points back to this entry's local header, so it must be written before offset moves on
    // below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  // The entry count appears twice, for this disk and for the whole archive. After the loop, offset
  // equals the size of all local parts, which is where the directory begins.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * Escapes text for element content; quotes are left alone, so it does not suit attribute values.
 * The pattern matches just the three mapped characters, so the fallback only satisfies the type
 * checker.
 */
function xmlText(text: string): string {
  return text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c] ?? c);
}

/** A minimal word-processor (.docx) document of plain paragraphs. */
export function documentDocx(paragraphs: string[]): Buffer {
  const ns = 'http://schemas.openxmlformats.org';
  const body = paragraphs.map((p) => `<w:p><w:r><w:t>${xmlText(p)}</w:t></w:r></w:p>`).join('');
  // The path word/document.xml must agree in three places: the content type override, the
  // relationship target and the entry name.
  return storedZip([
    [
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${ns}/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${ns}/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${ns}/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>` +
        '</Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="${ns}/wordprocessingml/2006/main">` +
        `<w:body>${body}</w:body></w:document>`,
    ],
  ]);
}
