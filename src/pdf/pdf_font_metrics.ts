/**
 * What the documents need to know of a TrueType font without laying text out: which characters
 * it has a glyph for and how wide a line of them is. Only the character map (formats 4 and 12)
 * and the horizontal metrics are read; kerning is left out, so a width is a close upper guess.
 */
export class FontMetrics {
  private constructor(
    private readonly glyphOf: (codePoint: number) => number,
    private readonly advances: readonly number[],
    private readonly unitsPerEm: number,
  ) {}

  static read(bytes: Uint8Array): FontMetrics {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const tables = new Map<string, number>();
    for (let i = 0; i < view.getUint16(4); i += 1) {
      const record = 12 + i * 16;
      const tag = String.fromCharCode(...bytes.subarray(record, record + 4));
      tables.set(tag, view.getUint32(record + 8));
    }
    const table = (tag: string) => {
      const offset = tables.get(tag);
      if (offset === undefined) throw new Error(`The font has no ${tag} table`);
      return offset;
    };
    const unitsPerEm = view.getUint16(table('head') + 18);
    const metricCount = view.getUint16(table('hhea') + 34);
    const hmtx = table('hmtx');
    const advances = Array.from({ length: metricCount }, (_, i) => view.getUint16(hmtx + i * 4));
    return new FontMetrics(characterMap(view, table('cmap')), advances, unitsPerEm);
  }

  hasGlyph(codePoint: number): boolean {
    return this.glyphOf(codePoint) !== 0;
  }

  /** The width of the text in points at the size, the font's own advances summed. */
  widthOf(text: string, size: number): number {
    let units = 0;
    for (const character of text) {
      const glyph = this.glyphOf(character.codePointAt(0)!);
      units += this.advances[Math.min(glyph, this.advances.length - 1)] ?? 0;
    }
    return (units / this.unitsPerEm) * size;
  }
}

function characterMap(view: DataView, cmap: number): (codePoint: number) => number {
  const subtables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    subtables.set(
      `${view.getUint16(record)}/${view.getUint16(record + 2)}`,
      cmap + view.getUint32(record + 4),
    );
  }
  // The full Unicode map where the font has one, else the one of the basic plane.
  const full = subtables.get('3/10') ?? subtables.get('0/4');
  if (full !== undefined && view.getUint16(full) === 12) return format12(view, full);
  const basic = subtables.get('3/1') ?? subtables.get('0/3');
  if (basic !== undefined && view.getUint16(basic) === 4) return format4(view, basic);
  throw new Error('The font has no Unicode character map');
}

function format12(view: DataView, at: number): (codePoint: number) => number {
  const groups = view.getUint32(at + 12);
  return (codePoint) => {
    let low = 0;
    let high = groups - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const group = at + 16 + middle * 12;
      if (codePoint < view.getUint32(group)) high = middle - 1;
      else if (codePoint > view.getUint32(group + 4)) low = middle + 1;
      else return view.getUint32(group + 8) + codePoint - view.getUint32(group);
    }
    return 0;
  };
}

function format4(view: DataView, at: number): (codePoint: number) => number {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (codePoint) => {
    if (codePoint > 0xffff) return 0;
    for (let i = 0; i < segments; i += 1) {
      if (codePoint > view.getUint16(ends + i * 2)) continue;
      const start = view.getUint16(starts + i * 2);
      if (codePoint < start) return 0;
      const delta = view.getInt16(deltas + i * 2);
      const rangeOffset = view.getUint16(rangeOffsets + i * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = view.getUint16(rangeOffsets + i * 2 + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}
