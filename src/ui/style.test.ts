/*
 * Checks the style module through tables of inputs and expected results: font faces and their
 * errors, size classes, and the small helpers. Window sizes go straight to `metricsFor`, because
 * `Style` reads the real window once, when the module loads. `describe`, `it` and `expect` are
 * globals supplied by the test runner's configuration.
 */
import { hasElevation, metricsFor, recipeThumbWidthFor, Style, type FontOptions } from '@/ui/style';

describe('font', () => {
  it.each<[string, FontOptions | undefined, string]>([
    ['no options', undefined, 'Roboto-Regular'],
    ['empty weight and style', { weight: '', style: '' }, 'Roboto-Regular'],
    ['light', { weight: '300' }, 'Roboto-Light'],
    ['600 borrows the medium face', { weight: '600' }, 'Roboto-Medium'],
    ['600 italic', { weight: '600', style: 'italic' }, 'Roboto-MediumItalic'],
    ['black italic', { weight: '900', style: 'italic' }, 'Roboto-BlackItalic'],
  ])('%s gives %s', (_name, options, face) => {
    expect(Style.font(options).fontFamily).toBe(face);
  });

  // The defaults are filled in with `||`, so 0 and the empty string count as not given.
  it('fills in size 14 and charcoal, also for a size of 0 and an empty colour', () => {
    expect(Style.font()).toEqual({ fontSize: 14, fontFamily: 'Roboto-Regular', color: Style.charcoal });
    expect(Style.font({ size: 0, color: '' })).toMatchObject({ fontSize: 14, color: Style.charcoal });
    expect(Style.font({ size: 22, color: Style.red })).toMatchObject({ fontSize: 22, color: Style.red });
  });
});

// The style is checked before the weight, so "oblique" with 800 complains about the style alone.
// The italic message also lacks the word "font", and the table pins both wordings. "constructor"
// is there because a plain lookup would find that inherited name; only the record's own keys count
// as weights.
describe('font and fontWeight without a face', () => {
  it.each<[string, () => unknown, string]>([
    [
      'font, numeric weight',
      () => Style.font({ weight: 700 as unknown as string }),
      'Unexpected font weight/style: 700/normal',
    ],
    ['font, 800 normal', () => Style.font({ weight: '800' }), 'Unexpected font weight/style: 800/normal'],
    [
      'font, 800 italic',
      () => Style.font({ weight: '800', style: 'italic' }),
      'Unexpected weight/style: 800/italic',
    ],
    [
      'font, 100 italic',
      () => Style.font({ weight: '100', style: 'italic' }),
      'Unexpected weight/style: 100/italic',
    ],
    ['font, oblique', () => Style.font({ style: 'oblique' }), 'Unexpected font style: oblique'],
    [
      'font, oblique with an unknown weight',
      () => Style.font({ weight: '800', style: 'oblique' }),
      'Unexpected font style: oblique',
    ],
    ['fontWeight, 800', () => Style.fontWeight(800), 'Unexpected font weight/style: 800/normal'],
    [
      'font, a name of the record machinery',
      () => Style.font({ weight: 'constructor' }),
      'Unexpected font weight/style: constructor/normal',
    ],
  ])('%s throws', (_name, call, message) => {
    // An `Error` object makes the whole message count; a plain string would match any part of it.
    expect(call).toThrow(new Error(message));
  });

  // `fontWeight` turns its argument into text first, so the number 700 works here although `font`
  // rejects it.
  it.each([700, '700'])('fontWeight(%j) gives the bold face', (weight) => {
    expect(Style.fontWeight(weight)).toEqual({ fontFamily: 'Roboto-Bold' });
  });
});

// The sizes sit on and next to the strict limits: 384 is thin and 385 is not, 519 is short and 520
// only shortish. Thumbnails are the width over the columns less 8, unrounded: 700 / 2 - 8 = 342,
// 768 / 3 - 8 = 248, 385 / 2 - 8 = 184.5.
describe('device metrics', () => {
  it.each([
    // width, height, tablet, thin, short, shortish, thumbnail
    [700, 1000, false, false, false, false, 342],
    [768, 1024, true, false, false, false, 248],
    [384, 519, false, true, true, true, 184],
    [385, 520, false, false, false, true, 184.5],
    [390, 620, false, false, false, false, 187],
  ])('%i by %i', (width, height, tablet, thin, short, shortish, thumb) => {
    const metrics = metricsFor(width, height);
    expect(metrics).toEqual({
      deviceWidth: width,
      deviceHeight: height,
      IS_TABLET: tablet,
      isThin: thin,
      isShort: short,
      isShortish: shortish,
    });
    expect(recipeThumbWidthFor(metrics)).toBe(thumb);
  });
});

describe('helpers', () => {
  it('merge skips missing values, lets later styles win and changes no argument', () => {
    const red = { color: Style.red, margin: 4 };
    const green = { color: Style.green };
    expect(Style.merge(undefined, red, null, false, green)).toEqual({ color: Style.green, margin: 4 });
    expect(red).toEqual({ color: Style.red, margin: 4 });
  });

  // Text is read with `parseFloat`, so "0.0.0" becomes 0 and falls below 21, while "25" passes.
  it.each([
    [undefined, false],
    ['', false],
    ['0.0.0', false],
    [19, false],
    [21, true],
    ['25', true],
  ])('a platform version of %j draws shadows: %s', (version, expected) => {
    expect(hasElevation(version)).toBe(expected);
  });

  it('elevation gives the fallback where the platform has no shadows (the web)', () => {
    const fallback = { borderBottomWidth: Style.hairlineWidth, borderColor: Style.borderColor };
    // `toBe` asks for the very object passed in, not a copy.
    expect(Style.elevation(2, fallback)).toBe(fallback);
  });

  // With neither a `web` nor a `default` entry, the web's `Platform.select` has nothing to pick.
  it('platform gives nothing for choices made only for the other platform', () => {
    expect(Style.platform({ ios: { paddingTop: 20 } })).toBeUndefined();
  });
});
