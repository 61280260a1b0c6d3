/*
 * Checks how Label colours its stars without changing what the label says or which field it names.
 * Each case renders a label into the DOM and looks for the red spans by their class, while the
 * text and the accessible name are compared as a whole.
 */
import { render } from '@testing-library/react';
import { Label } from './Label';

/**
 * Matches the exact class that Label puts on a star, so changing that class there means changing
 * it here too.
 */
const redStars = (el: HTMLElement) => [...el.querySelectorAll('span.text-red-500')].map((s) => s.textContent);

describe('Label required marks', () => {
  it('marks the star of "Όνομα *" in red and keeps the text', () => {
    const { container } = render(<Label htmlFor="name">Όνομα *</Label>);
    const label = container.querySelector('label')!;
    expect(label).toHaveAttribute('for', 'name');
    expect(label).toHaveTextContent('Όνομα *');
    expect(redStars(label)).toEqual(['*']);
  });

  it('leaves a text without a star unchanged', () => {
    const { container } = render(<Label>Επώνυμο</Label>);
    const label = container.querySelector('label')!;
    // Compares the markup and not just the text, so even a harmless span wrapped around a text
    // without a star fails here.
    expect(label.innerHTML).toBe('Επώνυμο');
  });

  it.each([
    ['two stars in one text', <>{'Α * και Β *'}</>, 2],
    [
      'a star inside a nested element',
      <span>
        Email <strong>*</strong>
      </span>,
      1,
    ],
    ['mixed list of texts and numbers', <>{['Τιμή ', 3, ' *']}</>, 1],
  ])('marks %s', (_name, children, count) => {
    const { container } = render(<Label>{children}</Label>);
    expect(redStars(container.querySelector('label')!)).toHaveLength(count);
  });

  it('merges the caller class and forwards the ref', () => {
    let node: HTMLLabelElement | null = null;
    // The void makes the ref callback return nothing; React 19 would take a returned value for a
    // cleanup function.
    render(
      <Label className="extra" ref={(n) => void (node = n)}>
        Χ
      </Label>,
    );
    expect(node).toBeInstanceOf(HTMLLabelElement);
    expect(node!.className).toContain('kit-label');
    expect(node!.className).toContain('extra');
  });
});

it('keeps the star in the accessible name of the field', () => {
  const { getByRole } = render(
    <>
      <Label htmlFor="f">Όνομα *</Label>
      <input id="f" />
    </>,
  );
  // The name is computed across the spans the text was split into, so the space and the star must
  // both survive the split.
  expect(getByRole('textbox', { name: 'Όνομα *' })).toBeInTheDocument();
});
