/*
 * Renders the app's pictures twice, once with the app's own SVG elements and once with the drawing
 * library put in their place, and compares the resulting markup as text. The pictures are imported
 * inside functions because the choice between the two is made by module mocking, which affects
 * only imports that come after it. A last test checks directly how a label, a role and a test id
 * reach the svg element.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The browser's own SVG elements must draw every picture exactly as the drawing library's web layer
// did: the same elements, attributes, labels and faces.
type Drawing = () => Promise<ReactElement>;

const drawings: [string, Drawing][] = [
  [
    'the logo',
    async () => {
      const { Logo } = await import('@/ui/art/logo');
      return <Logo width={160} />;
    },
  ],
  [
    "the welcome tour's pictures",
    async () => {
      const { CookingArt, MealPlanArt, ShoppingArt } = await import('@/scenes/welcome/tour/tour-art');
      return (
        <>
          <MealPlanArt width={300} />
          <ShoppingArt width={300} />
          <CookingArt width={300} />
        </>
      );
    },
  ],
  [
    "the sign-up tour's circle",
    async () => {
      const { TourDiagram } = await import('@/scenes/registration-tour/tour-diagram');
      return <TourDiagram side={300} opacities={[1, 0.4, 0.1]} />;
    },
  ],
  [
    "the builder's help",
    async () => {
      const { BuilderHelpArt } = await import('@/scenes/builder/builder-help-art');
      return <BuilderHelpArt width={320} />;
    },
  ],
  [
    'the empty plan',
    async () => {
      const { EmptyMealPlan } = await import('@/scenes/meal-plan/empty-meal-plan');
      return <EmptyMealPlan />;
    },
  ],
];

/**
 * The order matters: the module cache is emptied and any earlier mock lifted before the picture is
 * imported, or it would keep the vector-art module of the previous drawing. The mock renames the
 * library's default export to Svg and its Text to SvgText, the names the pictures import.
 */
async function drawn(drawing: Drawing, withLibrary: boolean): Promise<string> {
  vi.resetModules();
  vi.doUnmock('@/platform/vector-art');
  if (withLibrary) {
    vi.doMock('@/platform/vector-art', async () => {
      const library = await import('react-native-svg');
      return { ...library, Svg: library.default, SvgText: library.Text };
    });
  }
  const { container } = render(await drawing());
  const html = markup(container);
  cleanup();
  return html;
}

// Each element with its attributes in a fixed order, since their order means nothing.
function markup(node: Element): string {
  // Starts at the node's children, so the test's container stays out of the result. Sorting makes
  // r="4" cx="5" and cx="5" r="4" both read cx="5" r="4". Text is taken from elements that have no
  // child elements.
  return [...node.children]
    .map((child) => {
      const attributes = [...child.attributes]
        .map((attribute) => `${attribute.name}="${attribute.value}"`)
        .sort()
        .join(' ');
      const inner = child.children.length > 0 ? markup(child) : (child.textContent ?? '');
      return `<${child.tagName.toLowerCase()} ${attributes}>${inner}</${child.tagName.toLowerCase()}>`;
    })
    .join('');
}

// The comparison ends with the library mocked in; without this the next test's import would get
// the library instead of the app's elements.
afterEach(() => {
  vi.doUnmock('@/platform/vector-art');
  vi.resetModules();
});

describe('vector art in the browser', () => {
  it.each(drawings)('draws %s as the drawing library did', async (_name, drawing) => {
    const own = await drawn(drawing, false);
    const library = await drawn(drawing, true);
    // Two empty results would also be equal, so this first makes sure that something was drawn.
    expect(own).toContain('<svg ');
    expect(own).toBe(library);
  });

  it('labels a picture for assistive technology and keeps its test id', async () => {
    const { Svg, Circle } = await import('@/platform/vector-art');
    const { container } = render(
      <Svg width={10} height={10} role="img" accessibilityLabel="A plate" testID="plate">
        <Circle cx={5} cy={5} r={4} fill="red" />
      </Svg>,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-label')).toBe('A plate');
    expect(svg.getAttribute('role')).toBe('img');
    expect(svg.getAttribute('data-testid')).toBe('plate');
  });
});
