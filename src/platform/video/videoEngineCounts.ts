// What the open video engines hold right now: closing a player must bring every figure back to
// where it was. Read by the browser tests; nothing in the app acts on them.

export interface VideoEngineCounts {
  /** Engines created and not yet disposed. */
  engines: number;
  /** Video elements the engines created that are still in the document. */
  mountedElements: number;
  hlsInstances: number;
  /** Event listeners the engines have on their elements. */
  elementListeners: number;
  /** Value listeners registered through `addListener`. */
  valueListeners: number;
}

export const videoEngineCounts: VideoEngineCounts = {
  engines: 0,
  mountedElements: 0,
  hlsInstances: 0,
  elementListeners: 0,
  valueListeners: 0,
};
