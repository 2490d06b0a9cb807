export type { ScreenCapturePort } from './screen-capture-port';
export { createHtmlScreenCapture } from './html-screen-capture';
export { FakeScreenCapture } from './fake-screen-capture';
