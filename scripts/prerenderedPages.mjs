// The addresses whose first HTML is rendered at build time, with the file each is written to. Every
// way of serving the build (the demo server, `npm start`, `vite preview`) answers the address with its
// file, and the file's own address with the plain page: that markup shows on its address only.
export const PRERENDERED_PAGES = [{ path: '/login', file: 'login.html' }];

/** The pre-rendered file that answers `pathname`, if any. */
export function prerenderedFileFor(pathname) {
  return PRERENDERED_PAGES.find((page) => page.path === pathname)?.file;
}

/** True when `pathname` asks for a pre-rendered file by its own name. */
export function isPrerenderedFileAddress(pathname) {
  return PRERENDERED_PAGES.some((page) => `/${page.file}` === pathname);
}
