// What the web fetches after the first screen, in one chunk: two chunks would share their
// modules through a chunk that loads at start.
export { default as LaterShell } from './LaterShell';
export { default as NoticeHost } from './NoticeHost';
