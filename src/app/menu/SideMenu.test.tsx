/*
 * Runs the side menu inside a real router and query client, with request handlers from the
 * fixtures and a logged-in sales user. Each test reads the outcome from three places: the rows on
 * screen, the router's path, and the lists kept in localStorage under keys that hold the user and
 * organization ids. The login in beforeEach has to come before a render, because those ids pick
 * the stored order and hidden list.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, createEvent, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '@/core/auth/authStore';
import { server } from '@/test/server';
import { DEMO_ORG, frameHandlers, SALES_USER } from '@/test/fixtures/frame';
import { SideMenu } from './SideMenu';

/**
 * Puts the router's path on the page, so a test can tell whether a click navigated.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Mounts the menu under a catch-all route, so it stays mounted whatever path a click leads to. The
 * client is created once per call and shared by later rerenders, and no query cache passes from
 * one test to the next.
 */
function renderMenu({ open = true, path = '/customers' } = {}) {
  // Without retries a failed query settles at once instead of being repeated.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const ui = (isOpen: boolean) => (
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route
            path="*"
            element={
              <>
                <SideMenuAt open={isOpen} />
                <Where />
              </>
            }
          />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>
  );
  const view = render(ui(open));
  // Rerendering the same tree changes the open prop but keeps the menu's state and the router's
  // location.
  return { ...view, setOpen: (isOpen: boolean) => view.rerender(ui(isOpen)) };
}

/**
 * Feeds the router's live path to the menu, so the current-page mark follows navigation.
 */
function SideMenuAt({ open }: { open: boolean }) {
  return <SideMenu open={open} pathname={useLocation().pathname} />;
}

/**
 * In customise mode a row's text also holds the label of its hide button, which is cut off here so
 * names compare equal in both modes.
 */
const entryNames = () => screen.getAllByTestId('menu-entry').map((li) => li.textContent?.replace('Αφαίρεση', '').trim());
const link = (name: string) => screen.getByRole('link', { name });

/**
 * Plays a whole drag: start, over, drop, end. One dataTransfer object serves all four events, so
 * the drop can read what the start wrote. Each fireEvent flushes React's updates, so the next
 * handler already sees the state set by the one before.
 */
function dragOnto(from: HTMLElement, to: HTMLElement) {
  const data = new Map<string, string>();
  const dataTransfer = {
    setData: (k: string, v: string) => data.set(k, v),
    getData: (k: string) => data.get(k) ?? '',
    effectAllowed: 'all',
    dropEffect: 'none',
  };
  fireEvent(from, Object.assign(createEvent.dragStart(from), { dataTransfer }));
  fireEvent(to, Object.assign(createEvent.dragOver(to), { dataTransfer }));
  // These marks exist only in mid-drag, so they have to be checked between the dragover and the
  // drop.
  expect(to.className).toContain('ring-2');
  expect(from.className).toContain('opacity-40');
  fireEvent(to, Object.assign(createEvent.drop(to), { dataTransfer }));
  fireEvent(from, Object.assign(createEvent.dragEnd(from), { dataTransfer }));
}

beforeEach(() => {
  server.use(...frameHandlers());
  act(() => useAuthStore.getState().login(SALES_USER, 'tok', DEMO_ORG));
});

describe('SideMenu', () => {
  it('lists the role entries, marks the current page, and navigates outside customise mode', async () => {
    renderMenu();
    expect(entryNames()).toHaveLength(13);
    expect(link('Πελάτες')).toHaveAttribute('aria-current', 'page');
    expect(link('Προσφορές')).not.toHaveAttribute('aria-current');
    await userEvent.click(link('Παραγγελίες'));
    expect(screen.getByTestId('where')).toHaveTextContent('/orders');
    expect(link('Παραγγελίες')).toHaveAttribute('aria-current', 'page');
  });

  it('in customise mode links do not navigate, and hiding moves an entry to the hidden section and storage', async () => {
    renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Προσαρμογή Μενού' }));
    expect(screen.getByRole('button', { name: 'Τέλος Προσαρμογής' })).toBeInTheDocument();
    // In customise mode the click's default is prevented, so the path stays at the starting page.
    await userEvent.click(link('Προσφορές'));
    expect(screen.getByTestId('where')).toHaveTextContent('/customers');

    // Each shown row has a hide button with the same name, so the search is narrowed to this
    // entry's row.
    const quotes = link('Προσφορές').closest('li')!;
    await userEvent.click(within(quotes).getByRole('button', { name: 'Αφαίρεση' }));
    expect(entryNames()).not.toContain('Προσφορές');
    const hidden = screen.getByRole('region', { name: 'Κρυμμένα, μόνο για εσένα' });
    expect(within(hidden).getByText('Προσφορές')).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('sidebar-menu-hidden:u_sales:org_demo')!)).toEqual(['/quotes']);

    await userEvent.click(within(hidden).getByRole('button', { name: 'Προσθήκη' }));
    expect(entryNames()).toContain('Προσφορές');
    expect(screen.queryByRole('region', { name: 'Κρυμμένα, μόνο για εσένα' })).toBeNull();
    // Showing the last hidden entry again stores an empty list; the key itself stays.
    expect(JSON.parse(localStorage.getItem('sidebar-menu-hidden:u_sales:org_demo')!)).toEqual([]);
  });

  it('dragging the fourth shown entry onto the first puts it first and saves the whole order', async () => {
    // Hiding "/leads" makes shown positions differ from full-list positions: "/quotes" is fourth
    // on screen but fifth in the full list.
    localStorage.setItem('sidebar-menu-hidden:u_sales:org_demo', '["/leads"]');
    renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Προσαρμογή Μενού' }));
    const items = screen.getAllByTestId('menu-entry');
    expect(entryNames().slice(0, 4)).toEqual(['Προσωπικός Πίνακας', 'Πελάτες', 'Λίστα Επαφών', 'Προσφορές']);
    dragOnto(items[3], items[0]);
    expect(entryNames().slice(0, 3)).toEqual(['Προσφορές', 'Προσωπικός Πίνακας', 'Πελάτες']);
    const saved = JSON.parse(localStorage.getItem('sidebar-menu-order:u_sales:org_demo')!) as string[];
    // "/quotes" moves from index 4 to index 0 of the full list and the others shift by one, so the
    // hidden "/leads" keeps its place after "/customers".
    expect(saved.slice(0, 4)).toEqual(['/quotes', '/', '/customers', '/leads']);
    // All 23 base entries are saved, including those the user's role does not show.
    expect(saved).toHaveLength(23);
    // Looks at the row's own classes; the link inside has a focus style that also contains
    // "ring-2".
    for (const li of screen.getAllByTestId('menu-entry')) expect(li.className).not.toMatch(/ring-2|opacity-40/);
  });

  it('dropping an entry on itself changes nothing, and outside customise mode nothing drags', async () => {
    renderMenu();
    const before = entryNames();
    expect(screen.getAllByTestId('menu-entry')[0]).not.toHaveAttribute('draggable', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Προσαρμογή Μενού' }));
    const item = screen.getAllByTestId('menu-entry')[2];
    expect(item).toHaveAttribute('draggable', 'true');
    // The third row is "/leads", yet getData answers "/contact-list". The drop must prefer the
    // href remembered at the drag's start, or this would reorder the list.
    const dataTransfer = { setData: () => {}, getData: () => '/contact-list', effectAllowed: 'all', dropEffect: 'none' };
    fireEvent(item, Object.assign(createEvent.dragStart(item), { dataTransfer }));
    fireEvent(item, Object.assign(createEvent.drop(item), { dataTransfer }));
    expect(entryNames()).toEqual(before);
    // A move that changes nothing must not write an order either.
    expect(localStorage.getItem('sidebar-menu-order:u_sales:org_demo')).toBeNull();
  });

  it('moves the focused entry with Alt and the arrow keys in customise mode', async () => {
    renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Προσαρμογή Μενού' }));
    link('Προσφορές').focus();
    await userEvent.keyboard('{Alt>}{ArrowUp}{/Alt}');
    expect(entryNames().slice(3, 5)).toEqual(['Προσφορές', 'Λίστα Επαφών']);
    // The moved entry has to keep the focus, or the next key press would not reach it.
    expect(link('Προσφορές')).toHaveFocus();
    // The two presses pass "/contact-list" and then "/orders", so the second must work from the
    // position the first one produced.
    await userEvent.keyboard('{Alt>}{ArrowDown}{ArrowDown}{/Alt}');
    expect(entryNames().slice(3, 6)).toEqual(['Λίστα Επαφών', 'Παραγγελίες', 'Προσφορές']);
  });

  it('closed, shows icons with their names as titles and no customise button', () => {
    const { setOpen } = renderMenu({ open: false });
    // With no visible text in the closed menu, the link is found by its aria-label.
    expect(link('Πελάτες')).toHaveAttribute('title', 'Πελάτες');
    expect(screen.queryByRole('button', { name: 'Προσαρμογή Μενού' })).toBeNull();
    setOpen(true);
    expect(screen.getByRole('button', { name: 'Προσαρμογή Μενού' })).toBeInTheDocument();
  });

  it('each user of the browser keeps their own order', () => {
    // A stored order may name a single entry; the unnamed ones follow it in base order.
    localStorage.setItem('sidebar-menu-order:u_sales:org_demo', '["/orders"]');
    localStorage.setItem('sidebar-menu-order:u_other:org_demo', '["/tasks"]');
    renderMenu();
    expect(entryNames()[0]).toBe('Παραγγελίες');
    // The user changes while the menu stays mounted, so the order must be read again for the new
    // id and not just on mount.
    act(() => useAuthStore.getState().login({ ...SALES_USER, id: 'u_other' }, 'tok2', DEMO_ORG));
    expect(entryNames()[0]).toBe('Ημερολόγιο');
  });
});
