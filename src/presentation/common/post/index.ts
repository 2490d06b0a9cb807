export { htmlRefactor } from './html-refactor';
export { HtmlView } from './html-view';
export { HtmlCustomStyle } from './html-custom-style';
export { PostWidget, type PostConstraints } from './post-widget';
export { loadKatex, renderTex } from './tex-formula';
export { ImageViewerSheet } from './image-viewer-sheet';
export { useThemeMode } from './theme-mode';
