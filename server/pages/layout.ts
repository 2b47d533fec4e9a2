// Shared HTML frame of the local pages.
import { WEB_VIEW_PAGE_START, WEB_VIEW_RUN } from '../../src/platform/web-view-messages';

export function esc(text: string): string {
  // One pass over the original text, so the ampersands it produces are not escaped again: a <
  // becomes &#60;. Both quote characters are covered, which lets the result stand inside quoted
  // attributes as well as in text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; body and style go in as they are, so callers must escape any
 * outside text in them first. The style lands after the shared rules and therefore wins over them
 * at equal specificity.
 */
export function page(title: string, body: string, style = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #4a3b2f; background: #fbf8f2; line-height: 1.55; }
main, .content { max-width: 720px; margin: 0 auto; padding: 16px 20px 40px; }
h1 { font-size: 26px; } h2 { font-size: 19px; margin-top: 28px; }
a { color: #2f8f4e; }
.navbar, #mainNav { background: #2f8f4e; color: #fff; padding: 12px 20px; font-weight: 600; }
.navbar a, #mainNav a { color: #fff; margin-right: 16px; text-decoration: none; }
.footer, footer { border-top: 1px solid #e3d9c6; padding: 16px 20px; font-size: 13px; color: #8a7a6a; }
.note { background: #fff4d6; border: 1px solid #f0dca0; padding: 8px 12px; border-radius: 6px; font-size: 14px; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export const STAND_IN_NOTE =
  '<p class="note">This page is served by the local stand-in of the Vorenta server, for trying and testing the app on one machine.</p>';

/**
 * The listener a page carries for the app's web view in the browser: it runs the script the app
 * hands it, but only from the window framing it and only when that window is of the app's origin,
 * and it tells the app when the page is left, so that the next page gets the script too.
 */
export function webViewListener(appOrigin: string): string {
  return `<script>
(function () {
  var app = ${JSON.stringify(appOrigin)};
  if (window.parent === window) return;
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== app) return;
    var data = event.data;
    if (!data || data.type !== ${JSON.stringify(WEB_VIEW_RUN)} || typeof data.script !== 'string') return;
    var element = document.createElement('script');
    element.textContent = data.script;
    (document.head || document.documentElement).appendChild(element);
  });
  window.addEventListener('pagehide', function () {
    window.parent.postMessage({ type: ${JSON.stringify(WEB_VIEW_PAGE_START)} }, app);
  });
})();
</script>`;
}

/** A page as the pages' origin serves it: with the web view's listener first in its head. */
export function framedPage(text: string, appOrigin: string): string {
  return text.replace('<head>', () => `<head>\n${webViewListener(appOrigin)}`);
}
