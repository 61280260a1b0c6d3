import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pagination } from './Pagination';

function shown() {
  const nav = screen.getByRole('navigation', { name: 'Σελιδοποίηση' });
  const middle = nav.children[1] as HTMLElement;
  return [...middle.children].map((el) => el.textContent);
}

describe('Pagination', () => {
  it.each([0, 1])('renders nothing with %d pages', (totalPages) => {
    const { container } = render(
      <Pagination currentPage={1} totalPages={totalPages} onPageChange={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [5, ['1', '…', '4', '5', '6', '…', '10']],
    [8, ['1', '…', '6', '7', '8', '9', '10']],
    [2, ['1', '2', '3', '4', '5', '…', '10']],
  ])('page %d of 10 shows its window', (page, expected) => {
    render(<Pagination currentPage={page} totalPages={10} onPageChange={() => {}} />);
    expect(shown()).toEqual(expected);
    expect(screen.getByRole('button', { name: `Σελίδα ${page}` })).toHaveAttribute('aria-current', 'page');
  });

  it('disables previous on the first page and next on the last', () => {
    const { rerender } = render(<Pagination currentPage={1} totalPages={3} onPageChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Προηγούμενη' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Επόμενη' })).toBeEnabled();
    rerender(
      <Pagination currentPage={3} totalPages={3} onPageChange={() => {}} prevLabel="«" nextLabel="»" />,
    );
    expect(screen.getByRole('button', { name: '«' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '»' })).toBeDisabled();
  });

  it('asks for the neighbouring and the clicked pages', async () => {
    const onPageChange = vi.fn();
    render(<Pagination currentPage={5} totalPages={10} onPageChange={onPageChange} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Προηγούμενη' }));
    await user.click(screen.getByRole('button', { name: 'Επόμενη' }));
    await user.click(screen.getByRole('button', { name: 'Σελίδα 10' }));
    expect(onPageChange.mock.calls).toEqual([[4], [6], [10]]);
    // the gaps are plain text, not buttons
    const nav = screen.getByRole('navigation');
    expect(within(nav).queryByRole('button', { name: '…' })).toBeNull();
  });
});
