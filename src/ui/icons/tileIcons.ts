// The glyphs of the focusable tiles, imported one by one like the rest.
export { default as arrowBackIcon } from '@material-design-icons/svg/filled/arrow_back.svg?raw';
export { default as playArrowIcon } from '@material-design-icons/svg/filled/play_arrow.svg?raw';
export { default as starIcon } from '@material-design-icons/svg/filled/star.svg?raw';
export { default as closeIcon } from '@material-design-icons/svg/filled/close.svg?raw';
export { default as hourglassTopIcon } from '@material-design-icons/svg/filled/hourglass_top.svg?raw';
