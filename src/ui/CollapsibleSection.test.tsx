/*
 * Renders the collapsible section in a DOM and checks it through its text, roles and ARIA state.
 * Most cases leave the open state to the component, starting it from `defaultOpen` and changing it
 * with header clicks. Closed content is looked up with `queryByText`, because a closed panel is
 * removed from the tree rather than hidden.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CollapsibleSection } from './CollapsibleSection';

describe('CollapsibleSection', () => {
  it.each([
    [true, true],
    [false, false],
  ])('defaultOpen %s shows the content at first: %s', (defaultOpen, shown) => {
    render(
      <CollapsibleSection title="Στοιχεία" description="Βασικά πεδία" defaultOpen={defaultOpen}>
        περιεχόμενο
      </CollapsibleSection>,
    );
    expect(screen.queryByText('περιεχόμενο') != null).toBe(shown);
    expect(screen.getByText('Βασικά πεδία')).toBeInTheDocument();
  });

  it('toggles from its header without submitting a surrounding form', async () => {
    const user = userEvent.setup();
    // Cancels the default action, so a stray submit would be recorded by the spy without the form
    // going on to submit.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <CollapsibleSection title="Στοιχεία">περιεχόμενο</CollapsibleSection>
      </form>,
    );
    const header = screen.getByRole('button', { name: /Στοιχεία/ });
    await user.click(header);
    expect(screen.getByText('περιεχόμενο')).toBeInTheDocument();
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await user.click(header);
    expect(screen.queryByText('περιεχόμενο')).toBeNull();
    // Two clicks have happened by now, one opening and one closing, so neither direction may
    // submit.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CollapsibleSection hint and id', () => {
  it('shows the closed hint only while closed and carries its id', async () => {
    const user = userEvent.setup();
    const { container } = render(
      <CollapsibleSection id="my-day" title="Η μέρα μου" closedHint="10:00 · Κλήση" compact dense>
        περιεχόμενο
      </CollapsibleSection>,
    );
    expect(container.querySelector('section#my-day')).not.toBeNull();
    const header = screen.getByRole('button', { name: /Η μέρα μου/ });
    // Title and hint sit in sibling spans with no whitespace between them, so their texts join
    // directly.
    expect(header).toHaveTextContent('Η μέρα μου10:00 · Κλήση');
    await user.click(header);
    expect(screen.queryByText('10:00 · Κλήση')).toBeNull();
    expect(screen.getByText('περιεχόμενο')).toBeInTheDocument();
  });
});
