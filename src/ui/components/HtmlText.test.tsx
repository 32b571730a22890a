/*
 * Renders one piece of hostile markup through `HtmlText` and checks that harmless formatting
 * survives while the parts that could run code are gone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText } from './HtmlText';

describe('HtmlText', () => {
  it('keeps formatting and drops scripts and handlers', () => {
    const { container } = render(
      <HtmlText
        html={
          '<p>Hello <b>there</b><script>window.hacked = 1</script>' +
          '<img src="x.png" onerror="window.hacked = 2"><a href="javascript:alert(1)">link</a></p>'
        }
      />,
    );
    expect(container.querySelector('b')).toHaveTextContent('there');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')).not.toHaveAttribute('onerror');
    expect(container.querySelector('a')).not.toHaveAttribute('href');
    // Searches the whole output, so the script's text may not linger as visible content either.
    expect(container.innerHTML).not.toMatch(/hacked/);
  });
});
