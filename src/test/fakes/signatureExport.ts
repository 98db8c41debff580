// Stand-in for the drawing's PNG export: a real PNG of the asked size, transparent, with a dark
// pixel at every point named in the paths, so receivers can decode what they get.
import { deflateSync } from 'zlib';

import type { Implements } from '@/core/platform/contract';
import type { SignatureExportInput, SignatureExportModule } from '@/core/platform/signatureExport.types';

import type * as self from './signatureExport';

/**
 * The kind tag tells a scripted null result from no override at all, which is plain null.
 */
type Override = { kind: 'value'; value: string | null } | { kind: 'error'; error: Error } | null;

const state = {
  calls: [] as SignatureExportInput[],
  override: null as Override,
  pending: null as null | { release: () => void; promise: Promise<void> },
};

/**
 * The standard bitwise CRC-32 that PNG readers check. The final unsigned shift matters: XOR gives
 * a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk as length, type, data and checksum. The checksum covers type and data but
 * not the length, hence the subarray from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width: number, height: number, paths: string[]): string {
  // PNG does not allow a zero width or height, so each side is at least one pixel.
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  // Each row starts with a filter byte, left at 0 for no filter, followed by four bytes per pixel.
  // For width 2 the stride is 9, and pixel (1, 1) starts at 9 + 1 + 4 = 14.
  const stride = w * 4 + 1;
  const raw = Buffer.alloc(stride * h);
  for (const path of paths) {
    // Path letters are ignored and numbers are taken in pairs as x and y: "M1 2L3 4" marks (1, 2)
    // and (3, 4). A number left without a partner is skipped.
    const numbers = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    for (let i = 0; i + 1 < numbers.length; i += 2) {
      const x = Math.round(numbers[i]);
      const y = Math.round(numbers[i + 1]);
      // Without this check an x beyond the width would land in the next row's bytes.
      if (x < 0 || y < 0 || x >= w || y >= h) continue;
      const at = y * stride + 1 + x * 4;
      raw[at] = 0x1a;
      raw[at + 1] = 0x1a;
      raw[at + 2] = 0x2e;
      raw[at + 3] = 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 6, RGBA, which must match the four bytes per pixel written above.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

export async function exportSignaturePng(input: SignatureExportInput): Promise<string | null> {
  state.calls.push(input);
  // The override is read after the wait, so a result set while an export is held still applies to
  // it.
  if (state.pending) await state.pending.promise;
  const override = state.override;
  if (override?.kind === 'error') throw override.error;
  if (override?.kind === 'value') return override.value;
  return encodePng(input.width, input.height, input.paths);
}

/** Makes the next exports yield this value (null = nothing) or fail with this error. */
export function __setResult(result: string | null | Error): void {
  state.override =
    result instanceof Error ? { kind: 'error', error: result } : { kind: 'value', value: result };
}

/** Holds exports until the returned function is called. */
export function __hold(): () => void {
  // A placeholder until the promise executor, which runs at once, puts the real resolver here.
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  state.pending = {
    promise,
    release: () => {
      // Cleared before resolving, so exports started from now on no longer wait.
      state.pending = null;
      release();
    },
  };
  return state.pending.release;
}

export function __calls() {
  return state.calls;
}

export function __reset(): void {
  state.calls = [];
  state.override = null;
  // Ends the hold for new exports; one already waiting goes on waiting until its own release
  // function is called.
  state.pending = null;
}

export type { SvgExportHandle, SignatureExportInput } from '@/core/platform/signatureExport.types';

export type Contract = Implements<SignatureExportModule, typeof self>;
