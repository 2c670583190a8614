import { ARCHIVE_MTIME, type ArchiveEntry } from './archiveEntry.ts';

// The "common" ar format dpkg and opkg read: a global header, then per member a 60-byte header
// and the data padded to an even length.

function field(text: string, width: number): string {
  if (text.length > width) throw new Error(`ar field too long: ${text}`);
  return text.padEnd(width, ' ');
}

export function arOf(members: readonly ArchiveEntry[]): Buffer {
  const parts: Buffer[] = [Buffer.from('!<arch>\n', 'latin1')];
  const mtime = String(Math.floor(ARCHIVE_MTIME.getTime() / 1000));
  for (const member of members) {
    const head =
      field(member.path, 16) +
      field(mtime, 12) +
      field('0', 6) +
      field('0', 6) +
      field((0o100000 | (member.mode ?? 0o644)).toString(8), 8) +
      field(String(member.data.length), 10) +
      '`\n';
    parts.push(Buffer.from(head, 'latin1'), Buffer.from(member.data));
    if (member.data.length % 2 === 1) parts.push(Buffer.from('\n', 'latin1'));
  }
  return Buffer.concat(parts);
}
