/*
 * Turns a paint callback into an RGBA PNG held in memory. renderPng samples the drawing, stores
 * the pixels row by row, then has chunk frame the header, the compressed pixels and the end
 * marker. hex makes colours a painter can return.
 */
import { crc32, deflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];
/** Paints a point (in drawing units) or leaves it clear. */
export type Painter = (x: number, y: number) => Rgba | undefined;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, as PNG requires.
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A PNG of a drawing, at `scale` pixels per unit, each pixel averaged over 4 samples. */
export function renderPng(width: number, height: number, paint: Painter, scale = 2): Buffer {
  const w = width * scale;
  const h = height * scale;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  const offsets = [0.25, 0.75];
  for (let py = 0; py < h; py++) {
    const row = py * (w * 4 + 1);
    for (let px = 0; px < w; px++) {
      const sum = [0, 0, 0, 0];
      for (const oy of offsets) {
        for (const ox of offsets) {
          const colour = paint((px + ox) / scale, (py + oy) / scale);
          if (!colour) continue;
          // Weighting by alpha keeps clear samples from darkening edges: two opaque red samples of
          // four give red 510 / 2 = 255 and alpha 128.
          const alpha = colour[3] / 255;
          sum[0] += colour[0] * alpha;
          sum[1] += colour[1] * alpha;
          sum[2] += colour[2] * alpha;
          sum[3] += alpha;
        }
      }
      // The extra byte skipped here opens each row and stays 0, meaning no filter.
      const at = row + 1 + px * 4;
      if (sum[3] > 0) {
        raw[at] = Math.round(sum[0] / sum[3]);
        raw[at + 1] = Math.round(sum[1] / sum[3]);
        raw[at + 2] = Math.round(sum[2] / sum[3]);
      }
      raw[at + 3] = Math.round((sum[3] / 4) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hex(colour: string, alpha = 255): Rgba {
  // Needs six digits after the first character: '#ff8000' gives 255, 128, 0.
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}
