import type Hls from 'hls.js';
// Emitted by the build as a file of its own: hls.js's ES module builds bundle no worker and start
// one only from a script address.
import hlsWorkerUrl from 'hls.js/dist/hls.worker.js?url';
import { hlsConfig } from './hlsConfig.ts';

type HlsClass = typeof Hls;

let loading: Promise<HlsClass> | undefined;

/** hls.js, fetched the first time a player needs it, so the app starts without it. */
export function loadHls(): Promise<HlsClass> {
  loading ??= import('hls.js/light').then((module) => module.default as HlsClass);
  // A failed load (a flaky network on the TV) may be tried again by the next player.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

export interface HlsSession {
  readonly hls: Hls;
  /** The class, for its event and error names: importing them would put hls.js in the app's bundle. */
  readonly HlsPlayer: HlsClass;
}

export async function createHls(): Promise<HlsSession> {
  const HlsPlayer = await loadHls();
  return { hls: new HlsPlayer(hlsConfig(hlsWorkerUrl)), HlsPlayer };
}
