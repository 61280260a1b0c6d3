/*
 * Renders the employee card with different records and checks the name, the presence label, the
 * contact links and the ways to close it. The clock is pinned to one moment, because presence
 * depends on how long ago the last sign-in was.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { EmployeeDetailModal } from './EmployeeDetailModal';

const NOW = new Date('2026-03-10T10:00:00Z');

describe('EmployeeDetailModal', () => {
  beforeEach(() => {
    // Only Date is replaced; timers stay real.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the name, position, presence and each contact as a link', () => {
    render(
      <EmployeeDetailModal
        employee={{
          id: 'u1',
          firstName: 'Νίκος',
          lastName: 'Γεωργίου',
          position: 'Πωλητής',
          email: 'nikos@demo.gr',
          phone: '6900000001',
          officePhone: '2101234567',
          workLocation: 'Αθήνα',
          lastLoginAt: new Date(NOW.getTime() - 15 * 60_000).toISOString(),
        }}
        onClose={() => {}}
      />,
    );
    // The name is also printed in a paragraph beside the picture, so the query goes by the heading
    // role to find one element.
    expect(screen.getByRole('heading')).toHaveTextContent(/^Νίκος Γεωργίου$/);
    expect(screen.getByText('Πωλητής')).toBeInTheDocument();
    expect(screen.getByTestId('employee-presence')).toHaveTextContent(/^Online$/);
    expect(screen.getByRole('link', { name: 'nikos@demo.gr' })).toHaveAttribute('href', 'mailto:nikos@demo.gr');
    expect(screen.getByRole('link', { name: '6900000001' })).toHaveAttribute('href', 'tel:6900000001');
    expect(screen.getByRole('link', { name: '2101234567' })).toHaveAttribute('href', 'tel:2101234567');
    expect(screen.getByText('Αθήνα')).toBeInTheDocument();
    expect(screen.queryByText('Δεν υπάρχουν διαθέσιμα στοιχεία επικοινωνίας')).toBeNull();
  });

  // Together with the Online case above, whose sign-in is exactly 15 minutes old, the 16-minute
  // row pins the limit between the two states. An unknown status code with no sign-in falls back
  // to offline.
  it.each([
    ['busy', { availabilityStatus: 'busy', lastLoginAt: NOW.toISOString() }, 'Απασχολημένος', 'busy'],
    ['an unknown code', { availabilityStatus: 'away' }, 'Offline', 'offline'],
    ['a sign-in 16 minutes ago', { lastLoginAt: new Date(NOW.getTime() - 16 * 60_000).toISOString() }, 'Offline', 'offline'],
  ])('presence of %s', (_name, fields, label, presence) => {
    render(<EmployeeDetailModal employee={{ id: 'u1', name: 'Μαρία', ...fields }} onClose={() => {}} />);
    const shown = screen.getByTestId('employee-presence');
    expect(shown).toHaveTextContent(new RegExp(`^${label}$`));
    expect(shown).toHaveAttribute('data-presence', presence);
  });

  // The close button lies inside the card, which stops clicks from bubbling to the backdrop. One
  // backdrop click and one button click therefore make exactly two calls; a third would mean that
  // the button's click had leaked through.
  it('without names or contacts says so; the dimmed page closes it, the card does not', () => {
    const onClose = vi.fn();
    render(<EmployeeDetailModal employee={{ id: 'u1' }} onClose={onClose} />);
    expect(screen.getByRole('heading')).toHaveTextContent(/^Χρήστης$/);
    expect(screen.getByText('Δεν υπάρχουν διαθέσιμα στοιχεία επικοινωνίας')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('employee-card-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
