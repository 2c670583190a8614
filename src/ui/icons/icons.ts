// Each icon is imported on its own so that the bundle holds only the glyphs the app draws.
export { default as tvIcon } from '@material-design-icons/svg/filled/tv.svg?raw';
export { default as brokenImageIcon } from '@material-design-icons/svg/filled/broken_image.svg?raw';
export { default as errorOutlineIcon } from '@material-design-icons/svg/filled/error_outline.svg?raw';
