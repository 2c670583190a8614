/*
 * Builds real packages from a two-file sample app in fresh temporary folders and checks what comes
 * back out: member order, paths, manifests and contents. The PNG and version checks need no
 * outside tool and run everywhere, while each archive test is skipped where its tool is missing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { checkedVersion, type AppIdentity } from './appIdentity.ts';
import { launcherIconPng, ICON_BACKGROUND } from './launcherIcon.ts';
import { tarGzOf } from './tarGz.ts';
import { tizenWgt } from './tizenPackage.ts';
import { webosAppFiles, webosIpk } from './webosPackage.ts';

// The archives are read back with the system's own ar, tar and unzip: independent readers.
const has = (tool: string) => {
  try {
    // A missing tool makes the shell exit with a non-zero status, which execFileSync turns into a
    // throw. The answer is needed while tests are being collected, because skipIf takes its
    // condition at that point.
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
/**
 * Returns standard output as text and throws on a non-zero exit, so an archive the tool rejects
 * fails the test even where the result is not looked at.
 */
const run = (cwd: string, tool: string, ...args: string[]) => execFileSync(tool, args, { cwd, encoding: 'utf8' });

const APP: AppIdentity = {
  version: '1.2.3',
  title: 'Lumiravox',
  vendor: 'Lumiravox',
  backendOrigin: 'https://api.example.test',
};
const BUILT = [
  { path: 'index.html', data: Buffer.from('<!doctype html><script defer src="./index-a.js"></script>') },
  { path: 'index-a.js', data: Buffer.from('console.log(1)') },
];

describe('webOS package', () => {
  it.skipIf(!has('ar') || !has('tar'))('is an ar of debian-binary, control and data with the app under its id', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ipk-'));
    writeFileSync(join(dir, 'app.ipk'), webosIpk(APP, webosAppFiles(APP, BUILT)));
    // Order matters here: ar lists members as they are stored, and toEqual compares the sequence.
    // The filter drops the empty string after the last line break.
    expect(run(dir, 'ar', 't', 'app.ipk').split('\n').filter(Boolean)).toEqual([
      'debian-binary',
      'control.tar.gz',
      'data.tar.gz',
    ]);
    run(dir, 'ar', 'x', 'app.ipk');
    expect(readFileSync(join(dir, 'debian-binary'), 'utf8')).toBe('2.0\n');
    // The O flag sends the member to standard output instead of a file. In the pattern, [^]* also
    // crosses line breaks, so only the first two lines and the last one are pinned.
    expect(run(dir, 'tar', 'xzOf', 'control.tar.gz', './control')).toMatch(
      /^Package: com\.lumiravox\.tv\nVersion: 1\.2\.3\n[^]*\nwebOS-Packager-Version: 1\.2\.3\n$/,
    );

    const appDir = './usr/palm/applications/com.lumiravox.tv/';
    const listing = run(dir, 'tar', 'tzf', 'data.tar.gz').split('\n');
    // The listing also holds directory entries and a trailing empty string, so this asks only that
    // these paths are present.
    expect(listing).toEqual(
      expect.arrayContaining([
        `${appDir}index.html`,
        `${appDir}index-a.js`,
        `${appDir}appinfo.json`,
        `${appDir}icon.png`,
        `${appDir}largeIcon.png`,
        './usr/palm/packages/com.lumiravox.tv/packageinfo.json',
      ]),
    );
    const appInfo = JSON.parse(run(dir, 'tar', 'xzOf', 'data.tar.gz', `${appDir}appinfo.json`)) as Record<
      string,
      unknown
    >;
    expect(appInfo).toMatchObject({
      id: 'com.lumiravox.tv',
      version: '1.2.3',
      main: 'index.html',
      disableBackHistoryAPI: true,
    });
  });

  it.skipIf(!has('tar'))('keeps paths longer than a tar name field and contents of any length', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tar-'));
    // 16 times 7 characters plus 24 makes 136, over the 100 bytes of the name field, so the writer
    // has to split the path into prefix and name.
    const longPath = `${'folder/'.repeat(16)}file-with-a-long-name.js`;
    // One byte more than a 512-byte block, so the data needs a second block with 511 bytes of
    // padding.
    const odd = Buffer.alloc(513, 7);
    writeFileSync(join(dir, 'a.tgz'), tarGzOf([{ path: longPath, data: odd }]));
    expect(run(dir, 'tar', 'tzf', 'a.tgz').split('\n')).toContain(`./${longPath}`);
    run(dir, 'tar', 'xzf', 'a.tgz');
    expect(readFileSync(join(dir, longPath)).equals(odd)).toBe(true);
  });
});

describe('Tizen widget', () => {
  it.skipIf(!has('unzip'))('is a valid zip with config.xml, the icon and the built files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'wgt-'));
    writeFileSync(join(dir, 'app.wgt'), tizenWgt(APP, BUILT));
    expect(run(dir, 'unzip', '-t', 'app.wgt')).toContain('No errors detected');
    // Compares the exact order, with config.xml first and the built files last.
    expect(run(dir, 'unzip', '-Z1', 'app.wgt').split('\n').filter(Boolean)).toEqual([
      'config.xml',
      'icon.png',
      'index.html',
      'index-a.js',
    ]);
    const config = run(dir, 'unzip', '-p', 'app.wgt', 'config.xml');
    expect(config).toContain('<tizen:privilege name="http://tizen.org/privilege/tv.inputdevice"/>');
    expect(config).toContain('version="1.2.3"');
    expect(config).toContain('<access origin="https://api.example.test" subdomains="false"/>');
    expect(run(dir, 'unzip', '-p', 'app.wgt', 'index-a.js')).toBe('console.log(1)');
  });
});

describe('launcherIconPng', () => {
  it('draws the glyph in white on the background at the asked size', () => {
    const png = launcherIconPng(96, 64);
    // The 8-byte signature, the chunk length and the chunk type put the width at byte 16 and the
    // height at 20.
    expect(png.readUInt32BE(16)).toBe(96);
    expect(png.readUInt32BE(20)).toBe(64);
    // IHDR takes 25 bytes after the signature, so IDAT starts at 33 and its data at 41, past
    // length and type.
    const idatLength = png.readUInt32BE(33);
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    const pixel = (x: number, y: number) => {
      // Each row is one filter byte followed by three bytes per pixel.
      const at = y * (96 * 3 + 1) + 1 + x * 3;
      return [rows[at], rows[at + 1], rows[at + 2]];
    };
    expect(pixel(0, 0)).toEqual([...ICON_BACKGROUND]);
    expect(pixel(48, 28)).toEqual([...ICON_BACKGROUND]); // inside the screen
    // The frame's left edge: 24 units span 38.4 px from x = 28.8, the frame covers units 1 to 3.
    expect(pixel(31, 28)).toEqual([255, 255, 255]);
  });
});

describe('checkedVersion', () => {
  it.each<[string, boolean]>([
    ['0.1.0', true],
    ['10.20.30', true],
    ['1.2', false],
    ['1.2.3-beta', false],
  ])('%s is usable: %s', (version, ok) => {
    // The pattern is matched against the error's message, so rewording that message breaks this
    // test.
    if (ok) expect(checkedVersion(version)).toBe(version);
    else expect(() => checkedVersion(version)).toThrow(/three numbers/);
  });
});
