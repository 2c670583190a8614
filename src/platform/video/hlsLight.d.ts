// hls.js ships no declarations for its light build; its API is the full build's minus the
// subtitle, alternate-audio and DRM controllers, none of which the engine uses.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
