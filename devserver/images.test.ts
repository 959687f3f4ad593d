/*
 * Checks the PNG encoder by reading its output back with a small decoder written here, which takes
 * both inflating and checksums from node:zlib rather than from the code under test. `chunks`
 * splits the file and `decode` checks its structure and unpacks the scan lines. The picture tests
 * check validity and size, not what is drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib';

import { drawPlaceholderPortrait, drawPortrait, drawThumbnail, encodePng } from './images';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
  crcOk: boolean;
}

/** Reads a PNG's chunks, checking each CRC with zlib's own implementation. */
function chunks(png: Buffer): Chunk[] {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found: Chunk[] = [];
  let offset = 8;
  while (offset < png.length) {
    // The length counts the data only. A chunk also has 4 bytes each for length, type and CRC,
    // hence the step of 12 + length below.
    const length = png.readUInt32BE(offset);
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    found.push({
      type: typeAndData.subarray(0, 4).toString('latin1'),
      data: typeAndData.subarray(4),
      crc,
      crcOk: zlibCrc32(typeAndData) === crc,
    });
    offset += 12 + length;
  }
  return found;
}

function decode(png: Buffer): { width: number; height: number; pixels: Buffer } {
  const all = chunks(png);
  assert.ok(all.every((chunk) => chunk.crcOk));
  // Fixing the order and number of chunks lets the lines below take the header from index 0 and
  // the pixels from index 1.
  assert.deepEqual(
    all.map((chunk) => chunk.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  const header = all[0]?.data ?? Buffer.alloc(0);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // 8 bits per channel and colour type 2 (RGB) make 3 bytes a pixel, which the size check below
  // relies on.
  assert.equal(header[8], 8);
  assert.equal(header[9], 2);
  const raw = inflateSync(all[1]?.data ?? Buffer.alloc(0));
  assert.equal(raw.length, (width * 3 + 1) * height);
  // These bytes still include the filter byte that starts each line, so a 2×2 picture gives 14
  // bytes, not 12.
  return { width, height, pixels: raw };
}

describe('PNG encoding', () => {
  it('encodes pixels so that a decoder gets them back', () => {
    const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30]);
    const { width, height, pixels } = decode(encodePng(2, 2, rgb));
    assert.deepEqual([width, height], [2, 2]);
    // Each scan line starts with filter byte 0.
    assert.deepEqual([...pixels], [0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
  });

  const pictures = [
    ['a portrait', () => drawPortrait('Dr. Asha Menon'), 240, 240],
    ['the placeholder portrait', drawPlaceholderPortrait, 240, 240],
    ['a thumbnail', () => drawThumbnail('abcDEF123_-', 'Understanding heart health'), 640, 360],
  ] as const;
  for (const [what, draw, width, height] of pictures) {
    it(`draws ${what} as a valid ${width}×${height} PNG`, () => {
      const decoded = decode(draw());
      assert.deepEqual([decoded.width, decoded.height], [width, height]);
    });
  }

  it('draws different doctors differently and the same doctor the same', () => {
    // Equal bytes on a second draw show that the colours follow from the name and not from chance.
    assert.deepEqual(drawPortrait('Dr. Asha Menon'), drawPortrait('Dr. Asha Menon'));
    assert.notDeepEqual(drawPortrait('Dr. Asha Menon'), drawPortrait('Dr. Ravi Rao'));
  });
});
