// What the app and a page in its web view say to each other in the browser, where the page has an
// origin of its own and the app cannot reach into it: the app hands the page its script to run, and
// the page tells the app that it is being left for another (a link followed inside it). A page
// takes the script only from the window that frames it, and only when that window is the app's.

/** App to page, once the page has loaded: `{ type, script }`. */
export const WEB_VIEW_RUN = 'vorenta:web-view:run';
/** Page to app, as the page is left: `{ type }`. */
export const WEB_VIEW_PAGE_START = 'vorenta:web-view:page-start';
