/*
 * Runs withLanding on a small page with a hand-made drawing and compares the HTML text it returns.
 * The page, the drawing and the font rules are shared constants, and a test changes at most one of
 * them.
 */
import { withLanding } from './static-landing.ts';

const page = `<html>
  <head>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-2.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;
const drawn = {
  phone: '<div data-screen="FirstScreen"><button>Log-in</button></div>',
  wideFrom: 651,
  css: '.b{color:red}',
  styleNames: [] as string[],
};
/**
 * The key has to equal the href in the page's link exactly, as the sheet is looked up by it.
 */
const fonts = new Map([['/assets/index-2.css', '@font-face{font-family:Sans}\n']]);

describe('withLanding', () => {
  it('draws the landing in the root and puts the linked style sheet inline with its styles, for phones only', () => {
    const html = withLanding(page, drawn, fonts);
    expect(html).toContain(`<div id="root"><div class="landing">${drawn.phone}</div></div>`);
    expect(html).not.toContain('rel="stylesheet"');
    // The newline that ends the linked sheet is trimmed, and wideFrom, 651, becomes the width from
    // which the drawing is hidden.
    expect(html).toContain(
      '<style>@font-face{font-family:Sans}.b{color:red}@media (min-width:651px){.landing{display:none}}</style>\n  </head>',
    );
    // The script is left as it was.
    expect(html).toContain('<script type="module" crossorigin src="/assets/index-1.js"></script>');
  });

  it('names the component styles drawn in the way the style cache reads at its start', () => {
    const html = withLanding(
      page,
      { ...drawn, css: '.css-1ab{color:red}.css-2cd:hover{color:blue}', styleNames: ['1ab', '2cd'] },
      fonts,
    );
    // The attribute holds the key css and then the names. Without names, as in the test above, the
    // tag has no attribute.
    expect(html).toContain('<style data-emotion="css 1ab 2cd">@font-face{font-family:Sans}.css-1ab{color:red}');
  });

  it.each([
    [
      'a page whose root is not empty',
      page.replace('<div id="root"></div>', '<div id="root">x</div>'),
      fonts,
      /no empty/,
    ],
    ['a style sheet that is not in the build', page, new Map(), /index-2.css is not a CSS file of the build/],
  ])('refuses %s', (_name, html, css, message) => {
    expect(() => withLanding(html, drawn, css)).toThrow(message);
  });
});
