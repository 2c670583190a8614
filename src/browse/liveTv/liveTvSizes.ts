/** A channel tile of a genre row, in points. */
export const CHANNEL_TILE_WIDTH = 112;
export const CHANNEL_TILE_HEIGHT = 144;
