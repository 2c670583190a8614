// The search screen's glyphs, imported one by one like the rest.
export { default as searchIcon } from '@material-design-icons/svg/filled/search.svg?raw';
export { default as clearIcon } from '@material-design-icons/svg/filled/clear.svg?raw';
export { default as errorOutlineIcon } from '@material-design-icons/svg/filled/error_outline.svg?raw';
export { default as searchOffIcon } from '@material-design-icons/svg/filled/search_off.svg?raw';
