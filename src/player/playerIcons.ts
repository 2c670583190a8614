// The player's glyphs, imported one by one like the rest.
export { default as exitIcon } from '@material-design-icons/svg/filled/exit_to_app.svg?raw';
export { default as replayIcon } from '@material-design-icons/svg/filled/replay.svg?raw';
export { default as sourcesIcon } from '@material-design-icons/svg/filled/video_library.svg?raw';
export { default as playIcon } from '@material-design-icons/svg/filled/play_arrow.svg?raw';
export { default as pauseIcon } from '@material-design-icons/svg/filled/pause.svg?raw';
export { default as subtitlesIcon } from '@material-design-icons/svg/filled/subtitles.svg?raw';
export { default as checkIcon } from '@material-design-icons/svg/filled/check.svg?raw';
export { default as imageIcon } from '@material-design-icons/svg/filled/image.svg?raw';
export { default as closeIcon } from '@material-design-icons/svg/filled/close.svg?raw';
