// The script that adds a style sheet to a page shown in a web view: the partner grocer's shop and
// the app's own web pages hide what they do not need with it.

/**
 * A script that appends the sheet to the page's head as a style element. The sheet is written into
 * the script as a JSON string literal, so any text (quotes, backslashes, line breaks) reaches the
 * page unchanged.
 */
export function styleInjectionScript(css: string): string {
  return `(function () {
  var head = document.head || document.getElementsByTagName('head')[0];
  var style = document.createElement('style');
  var css = ${JSON.stringify(css)};
  style.type = 'text/css';
  if (style.styleSheet) {
    style.styleSheet.cssText = css;
  } else {
    style.appendChild(document.createTextNode(css));
  }
  head.appendChild(style);
})();`;
}
