import { gunzipSync, unzlibSync } from 'fflate';
import type { FieldReader } from './fields';

/**
 * The tile numbers of a layer or chunk, as the editor stores them: a plain array (the "csv"
 * encoding), or base64 text of little-endian 32-bit numbers, raw or compressed with zlib or gzip.
 * Decoding is synchronous and the same in the page and in Node, so a map is drawn in the frame
 * that first shows it, as an uncompressed one is.
 *
 * A compressed layer is inflated into a buffer of the size the layer needs and no more, so a
 * broken or hostile file cannot make the loader fill memory; a size other than the layer's is an
 * error, as is anything else that cannot be read, naming the field.
 */
export function readCells(f: FieldReader, field: string, encoding: string, compression: string, count: number): number[] {
  if (encoding === 'csv') return plainCells(f, field, count);
  const text = f.string(field);
  let bytes: Uint8Array;
  try {
    bytes = fromBase64(text);
  } catch {
    f.fail(field, 'is not valid base64 text');
  }
  const expected = count * 4;
  if (compression !== '') {
    const out = new Uint8Array(expected + 4);
    try {
      bytes = compression === 'zlib' ? unzlibSync(bytes, { out }) : gunzipSync(bytes, { out });
    } catch (err) {
      f.fail(field, `cannot be decompressed as ${compression} data (${(err as Error).message})`);
    }
  }
  if (bytes.length !== expected) {
    const what = compression === '' ? 'decodes' : 'decompresses';
    f.fail(field, `${what} to ${bytes.length > expected ? 'more than ' + expected : bytes.length} bytes; ${count} tile numbers take ${expected}`);
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const cells = new Array<number>(count);
  for (let i = 0; i < count; i++) cells[i] = view.getUint32(i * 4, true);
  return cells;
}

function plainCells(f: FieldReader, field: string, count: number): number[] {
  const raw = f.array(field);
  if (raw.length !== count) f.fail(field, `holds ${raw.length} tile numbers, ${count} expected`);
  const cells = new Array<number>(raw.length);
  for (let i = 0; i < raw.length; i++) {
    const v = raw[i];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 0xffffffff) {
      f.fail(`${field}[${i}]`, `must be a tile number (a whole number from 0 to 4294967295), got ${JSON.stringify(v)}`);
    }
    cells[i] = v;
  }
  return cells;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Reads a layer's "encoding" and "compression", refusing what cannot be decoded. */
export function cellFormat(l: FieldReader): { encoding: string; compression: string } {
  const encoding = l.string('encoding', 'csv');
  if (encoding !== 'csv' && encoding !== 'base64') l.fail('encoding', `must be "csv" or "base64", got "${encoding}"`);
  const compression = l.string('compression', '');
  if (compression === 'zstd') {
    l.fail('compression', 'zstd-compressed layer data is not supported; save the map with zlib, gzip or no compression');
  }
  if (compression !== '' && compression !== 'zlib' && compression !== 'gzip') {
    l.fail('compression', `must be "zlib", "gzip" or empty, got "${compression}"`);
  }
  if (compression !== '' && encoding !== 'base64') l.fail('compression', `applies only to base64 data, but the encoding is "${encoding}"`);
  return { encoding, compression };
}
