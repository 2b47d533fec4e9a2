/**
 * The room a screen with text fields keeps under them for the keyboard. Android moves the window
 * itself, and the browser's keyboard is the page's business, so it draws nothing and takes no room.
 */
export function KeyboardPad() {
  return null;
}
