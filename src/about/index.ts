// The screen itself loads on demand from ./about-screen.
export { AboutBody, AboutScreen, versionLine } from './about-screen';
