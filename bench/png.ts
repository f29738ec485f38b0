// Just enough PNG reading to compare the browser's screencast frames pixel by pixel:
// 8-bit RGB or RGBA, not interlaced, which is what Chromium's encoder writes.
import { inflateSync } from 'node:zlib';

/**
 * The form readPng gives whatever the file's channel count, so changedPixels can step four bytes a
 * pixel without asking about the source.
 */
export interface Picture {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row after row. */
  pixels: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Walks the chunks for the size and the compressed data, inflates that, undoes each row's filter,
 * then widens the result to RGBA. Throws on any format it does not handle.
 */
export function readPng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  // The IDAT chunks are pieces of a single zlib stream, so they are joined before inflating and
  // cannot be inflated one by one.
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      // Colour type 6 is RGBA and 2 is RGB; 0 marks anything else, which the next check rejects.
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0)
        throw new Error(
          `Unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`,
        );
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Steps over the length, type and CRC, four bytes each, besides the body: a 13-byte IHDR at 8
    // leads to the next chunk at 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one byte longer than `stride`, as its filter number comes first. Three
    // RGB pixels make a stride of 9 and rows of 10.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from `rows`, already restored, not from the filtered `line`, so rows
      // must be decoded top down and left to right. Outside the picture they count as 0.
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const corner = y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      // Filtering works modulo 256: 200 + 100 gives 44.
      rows[out + x] = (line[x] + predict(filter, left, up, corner)) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += channels, j += 4) {
    pixels[j] = rows[i];
    pixels[j + 1] = rows[i + 1];
    pixels[j + 2] = rows[i + 2];
    pixels[j + 3] = channels === 4 ? rows[i + 3] : 255;
  }
  return { width, height, pixels };
}

function predict(filter: number, left: number, up: number, corner: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      // The Paeth predictor takes the neighbour nearest to left + up - corner. With 50, 60 and 40,
      // p is 70 and the distances are 20, 10 and 30, so `up` wins. Ties go to left, then up, and
      // that order must match the encoder's.
      const p = left + up - corner;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - corner);
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
    }
    default:
      throw new Error(`Unknown PNG row filter ${filter}`);
  }
}

/** A rectangle in the picture's own pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Pixels that differ by more than `tolerance` in a colour channel, leaving out the box
 * (the pressed button, whose own ripple is not a change of screen).
 */
export function changedPixels(a: Picture, b: Picture, leaveOut: Box, tolerance = 8): number {
  // Pictures of different sizes cannot be matched pixel by pixel, so the whole of `a` counts as
  // changed.
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
  let changed = 0;
  for (let y = 0; y < a.height; y++) {
    // The far edge is outside the box: y 10 with height 5 leaves out rows 10 to 14.
    const skipRow = y >= leaveOut.y && y < leaveOut.y + leaveOut.height;
    for (let x = 0; x < a.width; x++) {
      if (skipRow && x >= leaveOut.x && x < leaveOut.x + leaveOut.width) continue;
      // Only red, green and blue are compared, not alpha. With the default tolerance a difference
      // of 8 is still equal and 9 is a change.
      const i = (y * a.width + x) * 4;
      if (
        Math.abs(a.pixels[i] - b.pixels[i]) > tolerance ||
        Math.abs(a.pixels[i + 1] - b.pixels[i + 1]) > tolerance ||
        Math.abs(a.pixels[i + 2] - b.pixels[i + 2]) > tolerance
      )
        changed++;
    }
  }
  return changed;
}
