/*
 * Renders the component with given inputs and inspects the resulting DOM, covering both the
 * marking of words and the handling of markup or non-text values.
 */
import { TestBed } from '@angular/core/testing';
import { HighlightedText } from './highlighted-text';

async function render(text: unknown, terms: string[]) {
  const fixture = TestBed.createComponent(HighlightedText);
  // Both inputs are required, so they are set before the first change detection, which would throw
  // on reading an unset one.
  fixture.componentRef.setInput('text', text);
  fixture.componentRef.setInput('terms', terms);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('HighlightedText', () => {
  it('shows the text exactly, markup as characters, the words found marked', async () => {
    const text = 'The <b>harbour</b> "night" & <img src=x onerror=alert(1)>';
    const shown = await render(text, ['harbour', 'night']);
    expect(shown.textContent).toBe(text);
    expect([...shown.querySelectorAll('mark')].map((m) => m.textContent)).toEqual([
      'harbour',
      'night',
    ]);
    // No b or img element may exist: the tags in the field have to arrive as characters, not as
    // parsed HTML.
    expect(shown.querySelectorAll('b, img')).toHaveLength(0);
  });

  it('shows nothing for a field that is no text', async () => {
    expect((await render({ title: 'x' }, ['x'])).textContent).toBe('');
  });
});
