/**
 * The sign-in page's first HTML already holds its form, so it can be typed into and submitted before
 * the app's script has run. What is typed stays in the fields (the page takes it over when it starts);
 * a submit meanwhile would reload the page and lose it, so this script, inlined in that HTML, holds it
 * back until the page can sign in. It stops every submit from reaching the page's own handler until
 * released, so the page never sees one half-started.
 */
export const HOLD_SUBMIT_SCRIPT =
  '(function(){var held=false;function hold(e){e.preventDefault();e.stopPropagation();held=true}' +
  "addEventListener('submit',hold,true);" +
  "window.__heldSignInSubmit=function(){removeEventListener('submit',hold,true);return held}})();";

declare global {
  interface Window {
    __heldSignInSubmit?: () => boolean;
  }
}

/** Lets submits reach the page again; true when one was pressed before it started. Once per page load. */
export function releaseHeldSubmit(): boolean {
  const release = window.__heldSignInSubmit;
  delete window.__heldSignInSubmit;
  return release ? release() : false;
}
