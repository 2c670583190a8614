import { Transform } from 'node:stream';

// A corrupt file: the right length, garbage inside. Each byte follows from its offset in the
// file alone, so every range of one file reads the same garbage, and none of it looks like a
// transport stream packet (whose sync byte is 0x47).

export function garbledByte(offset: number): number {
  // Knuth's multiplicative hash, folded to one byte.
  const mixed = Math.imul(offset + 1, 0x9e3779b1) >>> 0;
  const byte = (mixed ^ (mixed >>> 11) ^ (mixed >>> 23)) & 0xff;
  return byte === 0x47 ? 0x48 : byte;
}

/** Replaces every byte passing through by the garbage for its place, from file offset `start` on. */
export function garbling(start: number): Transform {
  let offset = start;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      const out = Buffer.allocUnsafe(chunk.length);
      for (let i = 0; i < chunk.length; i++) out[i] = garbledByte(offset + i);
      offset += chunk.length;
      done(null, out);
    },
  });
}
