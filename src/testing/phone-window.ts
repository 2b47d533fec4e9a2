// jsdom's window is 0 wide, and the style module sizes the grids from the window once, as it loads.
// Imported first by a test, this gives it a phone's window instead.
for (const [side, size] of [
  ['clientWidth', 390],
  ['clientHeight', 844],
] as const)
  Object.defineProperty(document.documentElement, side, { value: size, configurable: true });
