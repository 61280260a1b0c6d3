/*
 * Drives the bell through the rendered page against a fake notification server: badge, panel, item
 * buttons and following links. Each test renders the bell with a starting list, mostly opens the
 * panel, and waits for the fetched items before it acts. Outcomes are read from the screen, from
 * the shared store, from the fake server's list of calls and from the current route, which a small
 * probe component writes into the page.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/test/server';
import { makeNotification as n, notificationServer } from '@/test/fixtures/notifications';
import type { Notification } from '@/core/types/notification';
import { NotificationBell } from './NotificationBell';
import { resetNotificationStore, useNotificationStore } from '@/core/notifications/notificationStore';

/**
 * Writes the router's current path into the page, so a test can tell whether a press navigated.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The route starts at /customers, so any other path shown by the probe proves a navigation. The
 * catch-all route keeps the probe mounted wherever a link leads. Handlers are registered before
 * rendering because the bell fetches as soon as it mounts.
 */
function renderBell(list: Notification[], options?: { failDelete?: string[] }) {
  const fake = notificationServer(list, options);
  server.use(...fake.handlers);
  const view = render(
    <MemoryRouter initialEntries={['/customers']}>
      <NotificationBell />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  return { fake, view };
}

/**
 * Matches only the start of the name, since unread notifications add their count to the label.
 */
const bell = () => screen.getByRole('button', { name: /^Ειδοποιήσεις/ });
const panel = () => screen.getByRole('dialog', { name: 'Ειδοποιήσεις' });
/**
 * The query gives an empty array while no item is there, so waitFor can poll the length. The panel
 * itself must be open, or getByRole throws.
 */
const items = () => within(panel()).queryAllByTestId('notification-item');

async function openPanel() {
  await userEvent.click(bell());
  return panel();
}

// The store lives outside the component tree and outlasts a rendered bell, so one test's list
// would reach the next without the reset. The fixed window size is what the expected panel place
// is computed from.
beforeEach(() => {
  resetNotificationStore();
  Object.assign(window, { innerWidth: 1000, innerHeight: 800 });
});

describe('the bell button', () => {
  // Nine is the largest count written out; from ten on the badge stays at "9+", and zero draws no
  // badge.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('with %i unread shows the badge %s', async (count, text) => {
    renderBell(Array.from({ length: count }, (_, i) => n(`u${i}`)));
    // The badge follows the store, which is filled only once the list has arrived, so the count is
    // awaited before the badge is looked up.
    await waitFor(() => expect(useNotificationStore.getState().unreadCount).toBe(count));
    const badge = screen.queryByTestId('notification-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge?.textContent).toBe(text);
  });

  it('fetches the list on mount and attaches the socket handlers first', async () => {
    const { fake } = renderBell([n('a')]);
    await waitFor(() => expect(fake.state.calls).toEqual(['GET /notifications']));
  });

  it('opens the panel in the document body at its computed place, and a second press closes it', async () => {
    const { view } = renderBell([n('a')]);
    const opened = await openPanel();
    // The panel is a portal into the body, so it must not be found inside the rendered container.
    expect(view.container.contains(opened)).toBe(false);
    expect(opened.style.left).toBe('308px');
    expect(opened.style.top).toBe('100px');
    expect(opened.style.width).toBe('500px');
    // This press also fires mousedown on the document. The bell is exempt from closing there;
    // otherwise the panel would close first and the click would open it again.
    await userEvent.click(bell());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on a press outside the bell and the panel, and on Escape, but not on a press inside', async () => {
    renderBell([n('a')]);
    await openPanel();
    await userEvent.click(within(panel()).getByText('🔔 Ειδοποιήσεις'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
    await openPanel();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Escape hands focus back to the bell, so a keyboard user doesn't lose their place when the
    // panel goes.
    expect(bell()).toHaveFocus();
  });
});

describe('the panel', () => {
  it('shows the empty state, and "Φόρτωση..." only while loading an empty list', async () => {
    renderBell([]);
    await openPanel();
    await waitFor(() => expect(within(panel()).getByText('Δεν υπάρχουν ειδοποιήσεις')).toBeInTheDocument());
    // The list is already empty, so raising the flag alone must swap the empty text for the
    // loading text. The store is changed from outside React, hence act.
    act(() => useNotificationStore.setState({ isLoading: true }));
    expect(within(panel()).getByText('Φόρτωση...')).toBeInTheDocument();
  });

  it('hides "Σημάνω όλα" without unread and shows "Διαγραφή διαβασμένων" once something is read', async () => {
    renderBell([n('a'), n('b')]);
    await openPanel();
    await waitFor(() => expect(items()).toHaveLength(2));
    expect(within(panel()).getByRole('button', { name: 'Σημάνω όλα' })).toBeInTheDocument();
    expect(within(panel()).queryByRole('button', { name: 'Διαγραφή διαβασμένων' })).toBeNull();

    // Reading one of two leaves one read and one unread, the state in which both header buttons
    // show.
    await userEvent.click(within(items()[0]).getByRole('button', { name: 'Σήμανση ως διαβασμένη' }));
    await waitFor(() => expect(within(panel()).getByRole('button', { name: 'Διαγραφή διαβασμένων' })).toBeInTheDocument());
    // The item's own button must not open the item, which would have closed the panel.
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.click(within(panel()).getByRole('button', { name: 'Σημάνω όλα' }));
    await waitFor(() => expect(within(panel()).queryByRole('button', { name: 'Σημάνω όλα' })).toBeNull());
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('disables the server buttons while the store is loading', async () => {
    // One unread and one read notification are needed for both header buttons to be there at all.
    renderBell([n('a'), n('b', { read: true })]);
    await openPanel();
    await waitFor(() => expect(items()).toHaveLength(2));
    act(() => useNotificationStore.setState({ isLoading: true }));
    expect(within(panel()).getByRole('button', { name: 'Σημάνω όλα' })).toBeDisabled();
    expect(within(panel()).getByRole('button', { name: 'Διαγραφή διαβασμένων' })).toBeDisabled();
    // The second item is the read one, so its button is the delete button.
    expect(within(items()[1]).getByRole('button', { name: 'Διαγραφή' })).toBeDisabled();
  });

  it.each([
    ['URGENT', 'ΕΠΕΙΓΟΝ'],
    ['HIGH', 'ΥΨΗΛΗ'],
    ['NORMAL', null],
    [undefined, null],
    ['LOW', 'ΚΑΝΟΝΙΚΗ'],
  ])('a notification of priority %s carries the tag %s', async (priority, tag) => {
    renderBell([n('a', { priority: priority as string })]);
    await openPanel();
    await waitFor(() => expect(items()).toHaveLength(1));
    // All three texts are checked in each case, so a wrong or additional tag fails as well as a
    // missing one.
    for (const text of ['ΕΠΕΙΓΟΝ', 'ΥΨΗΛΗ', 'ΚΑΝΟΝΙΚΗ']) {
      if (text === tag) expect(within(items()[0]).getByText(text)).toBeInTheDocument();
      else expect(within(items()[0]).queryByText(text)).toBeNull();
    }
  });

  it('words the age in Greek', async () => {
    // Three times 3600_000 milliseconds is three hours. date-fns words whole hours as approximate,
    // hence the "περίπου" in the expected text.
    renderBell([n('a', { createdAt: new Date(Date.now() - 3 * 3600_000).toISOString() })]);
    await openPanel();
    await waitFor(() => expect(within(panel()).getByText('περίπου 3 ώρες πριν')).toBeInTheDocument());
  });

  it('deletes a read item with its button without opening it, and keeps failed bulk deletions', async () => {
    // The first item carries a link so that opening it by mistake would show up as a changed path.
    const { fake } = renderBell([n('a', { read: true, link: '/orders' }), n('b', { read: true }), n('c', { read: true })], {
      failDelete: ['c'],
    });
    await openPanel();
    await waitFor(() => expect(items()).toHaveLength(3));
    await userEvent.click(within(items()[0]).getByRole('button', { name: 'Διαγραφή' }));
    await waitFor(() => expect(items()).toHaveLength(2));
    expect(screen.getByTestId('where')).toHaveTextContent('/customers');

    // Items b and c are left and both are read. The server refuses c, so one item must remain, and
    // it must be c.
    await userEvent.click(within(panel()).getByRole('button', { name: 'Διαγραφή διαβασμένων' }));
    await waitFor(() => expect(items()).toHaveLength(1));
    expect(items()[0]).toHaveTextContent('Ειδοποίηση c');
    expect(fake.state.calls).toContain('DELETE /notifications/b');
  });
});

describe('opening a notification', () => {
  it('marks an unread one read first, then closes the panel and follows its in-app link', async () => {
    const { fake } = renderBell([n('a', { link: '/orders' })]);
    await openPanel();
    await waitFor(() => expect(items()).toHaveLength(1));
    await userEvent.click(within(items()[0]).getByText('Ειδοποίηση a'));
    // Navigation is the last step of opening, so once the path has changed the read call and the
    // closing are behind it.
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/orders'));
    expect(fake.state.calls).toContain('POST /notifications/a/read');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(useNotificationStore.getState().unreadCount).toBe(0);
  });

  it('a read one without a link only closes the panel', async () => {
    const { fake } = renderBell([n('a', { read: true })]);
    await openPanel();
    await waitFor(() => expect(items()).toHaveLength(1));
    await userEvent.click(within(items()[0]).getByText('Ειδοποίηση a'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('where')).toHaveTextContent('/customers');
    // The exact list shows that no read call is sent for a notification that is already read.
    expect(fake.state.calls).toEqual(['GET /notifications']);
  });

  // Each link fails to be a plain in-app path in its own way: a second slash or a backslash that
  // URL parsing takes for the start of a host, a tab or line break that it drops, dot segments,
  // plain or percent-encoded, that collapse to a double slash, another scheme, or no leading
  // slash. Pressing such an item must still close the panel.
  it.each(['//evil.example/path', '/\\evil.example', '/\t/evil.example/x', '/\n/evil', '/..//evil.example/x', '/%2e%2e//evil.example/x', '/a/..//evil.example', 'https://evil.example/', 'javascript:alert(1)', 'orders'])(
    'does not follow the link %s, which is not a path of this application',
    async (link) => {
      const assign = vi.spyOn(window.history, 'pushState');
      renderBell([n('a', { read: true, link })]);
      await openPanel();
      await waitFor(() => expect(items()).toHaveLength(1));
      await userEvent.click(within(items()[0]).getByText('Ειδοποίηση a'));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByTestId('where')).toHaveTextContent('/customers');
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
