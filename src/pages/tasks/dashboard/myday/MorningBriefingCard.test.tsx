/*
 * Runs MorningBriefingCard against a fake notification backend inside an in-memory router. The
 * card sits at '/', and any other path renders LocationProbe, so a test can read where a link led.
 * The backend records the calls it gets, which shows whether a digest was marked read.
 * Notification state lives outside the component, so it is reset after each test to keep one case
 * from leaking into the next.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryRouter, Route, Routes } from 'react-router';
import { resetNotificationStore } from '@/core/notifications/notificationStore';
import type { Notification } from '@/core/types/notification';
import { makeNotification, notificationServer } from '@/test/fixtures/notifications';
import { server } from '@/test/server';
import { LocationProbe } from '@/test/renderAtRoute';
import { MorningBriefingCard } from './MorningBriefingCard';

/**
 * Counts back from the real clock, so the ages hold on whatever day the tests run.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
/**
 * The message has two lines so that the first test can check that the line break survives.
 */
const digest = (id: string, h: number, extra: Partial<Notification> = {}) =>
  makeNotification(id, { type: 'AI_DAILY_DIGEST', title: `Briefing ${id}`, message: `Γραμμή 1 ${id}\nΓραμμή 2`, createdAt: hoursAgo(h), ...extra });

afterEach(() => resetNotificationStore());

function setup(list: Notification[]) {
  const backend = notificationServer(list);
  // The handlers go in before the render, so that a request made on mounting already meets the
  // fake backend.
  server.use(...backend.handlers);
  render(
    <MemoryRouter initialEntries={['/']}>
      <Routes>
        <Route path="/" element={<MorningBriefingCard />} />
        <Route path="*" element={<LocationProbe />} />
      </Routes>
    </MemoryRouter>,
  );
  return { backend, user: userEvent.setup() };
}

describe('MorningBriefingCard', () => {
  it('shows the newest digest; hiding it marks it read and shows the older one; 37 hours never show', async () => {
    // The digests are given oldest first, while the newest must show first. d37 stays unread
    // throughout, so its absence at the end comes from its age and not from being read.
    const { backend, user } = setup([digest('d37', 37), digest('d30', 30), digest('d10', 10), makeNotification('other')]);
    await user.click(await screen.findByRole('button', { name: /Briefing d10/ }));
    expect(screen.getByTestId('briefing-message').textContent).toBe('Γραμμή 1 d10\nΓραμμή 2');
    await user.click(screen.getByRole('button', { name: 'Απόκρυψη' }));
    expect(await screen.findByRole('button', { name: /Briefing d30/ })).toBeInTheDocument();
    expect(backend.state.calls).toContain('POST /notifications/d10/read');
    await user.click(screen.getByRole('button', { name: /Briefing d30/ }));
    await user.click(screen.getByRole('button', { name: 'Απόκρυψη' }));
    // With d10 and d30 read, d37 is the one digest left, and it is too old to show. The wait is
    // needed because the row goes away some time after the click.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Briefing/ })).toBeNull());
  });

  // The refused links are a missing one, a full URL, one that starts with two slashes, and paths
  // that URL parsing turns into such a form: it drops tabs and line breaks, reads a backslash as a
  // slash and resolves dot segments, also when written as %2e.
  it.each([
    ['https://x', false],
    ['//x', false],
    ['/\t/evil.example/x', false],
    ['/\n/evil', false],
    ['/\\evil', false],
    ['/..//evil.example/x', false],
    ['/.//evil.example/x', false],
    ['/%2e%2e//evil.example/x', false],
    [null, false],
    ['/customers?customerId=c1', true],
  ])('a link %s gives the button: %s', async (link, shown) => {
    const { user } = setup([digest('d1', 1, { link })]);
    // The digest is opened first, so a missing link button means that the link was refused and not
    // that the message is still folded.
    await user.click(await screen.findByRole('button', { name: /Briefing d1/ }));
    expect(screen.queryByRole('button', { name: 'Δες τις ενέργειες' }) !== null).toBe(shown);
  });

  it('follows an in-app link after marking the digest read; a digest without title gets the fixed one', async () => {
    const { backend, user } = setup([digest('d1', 1, { link: '/customers?customerId=c1', title: '' })]);
    await user.click(await screen.findByRole('button', { name: /Το πρωινό σου briefing/ }));
    await user.click(screen.getByRole('button', { name: 'Δες τις ενέργειες' }));
    // The probe is drawn once the router has left '/', so waiting for it also waits for the
    // navigation before the recorded calls are read.
    expect(await screen.findByTestId('location')).toHaveTextContent('/customers?customerId=c1');
    expect(backend.state.calls).toContain('POST /notifications/d1/read');
  });
});
