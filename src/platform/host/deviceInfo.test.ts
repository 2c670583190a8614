/*
 * Checks how device facts are drawn from two inputs: the browser's user agent text and the answer
 * of a native shell. The sample agents are shared by two tables, one for the readable system text
 * and one for the Android build facts, so that an agent can be seen to yield the first without the
 * second.
 */
import { describe, expect, it } from 'vitest';
import { buildInfoFromHost, buildInfoFromUserAgent, osTextFromUserAgent } from './deviceInfo.ts';

/**
 * The model ends before " Build/", giving "BRAVIA 4K VH2"; neither the build id nor "wv" belongs
 * to it.
 */
const ANDROID_TV =
  'Mozilla/5.0 (Linux; Android 11; BRAVIA 4K VH2 Build/RTM5.220408.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/108.0.5359.128 Mobile Safari/537.36';
/**
 * Chrome's reduced agent puts a fixed "K" where the model would stand, so the expected model is
 * empty.
 */
const REDUCED_ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
/**
 * Spelled with a zero and also naming Linux, yet the expected text is "webOS".
 */
const WEBOS =
  'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.79 Safari/537.36 WebAppManager';
const TIZEN =
  'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) 76.0.3809.146/6.0 TV Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';

describe('what the browser reports of the device', () => {
  it.each<[string, string, string]>([
    ['an Android TV WebView', ANDROID_TV, 'Android 11'],
    ['webOS', WEBOS, 'webOS'],
    ['Tizen', TIZEN, 'Tizen 6.0'],
    ['desktop Linux', DESKTOP, 'Linux x86_64'],
    ['macOS', MAC, 'Mac OS X 10_15_7'],
    ['an agent without a system part', 'curl/8.0', 'unknown'],
  ])('the OS text of %s', (_name, agent, text) => {
    expect(osTextFromUserAgent(agent)).toBe(text);
  });

  it.each<[string, string, { model: string; osRelease: string } | null]>([
    ['an Android TV WebView', ANDROID_TV, { model: 'BRAVIA 4K VH2', osRelease: '11' }],
    ['a reduced agent that hides the model', REDUCED_ANDROID, { model: '', osRelease: '10' }],
    ['webOS, which has no Android build', WEBOS, null],
    ['desktop Linux', DESKTOP, null],
  ])('the Android build facts of %s', (_name, agent, facts) => {
    const info = buildInfoFromUserAgent(agent);
    // Null is passed through, so the rows without an Android build compare with null itself;
    // otherwise only these two fields count.
    expect(info === null ? null : { model: info.model, osRelease: info.osRelease }).toEqual(facts);
  });

  it("reads the shell's answer, a missing or odd fact as empty", () => {
    // The number 7 becomes the text "7", while the null product and the absent osRelease both
    // become empty.
    expect(buildInfoFromHost({ brand: 'Acme', model: 'Box 4', device: 7, sdkLevel: 30, product: null })).toEqual({
      brand: 'Acme',
      model: 'Box 4',
      device: '7',
      product: '',
      osRelease: '',
      sdkLevel: '30',
    });
    // An answer that is not an object reads like one without any facts, rather than throwing.
    expect(buildInfoFromHost('nonsense')).toEqual(buildInfoFromHost({}));
  });
});
