/*
 * Renders UpcomingTaskGroups with fixed items and reads the list back as text, which checks the
 * badge labels and the placing of the dividers together. The dates are built from local parts
 * because the component reads local hours: T and L fall on 00:00 and so count as having no time of
 * day, while T2 and N carry one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DashboardItem, UpcomingGroups } from './dashboardItems';
import { UpcomingTaskGroups } from './UpcomingTaskGroups';

const item = (id: string, d: Date): DashboardItem => ({ id, title: id, dueDate: d.toISOString(), status: 'TODO' });
const T = item('T', new Date(2024, 2, 28, 0, 0));
const T2 = item('T2', new Date(2024, 2, 28, 14, 5));
const N = item('N', new Date(2024, 2, 29, 9, 30));
const L = item('L', new Date(2024, 3, 5, 0, 0));

function rows(groups: UpcomingGroups) {
  render(<UpcomingTaskGroups groups={groups} onOpen={() => undefined} onComplete={() => undefined} completingIds={new Set(['T2'])} />);
  // Dividers are li elements too, so taking the direct children returns rows and dividers in the
  // order they appear.
  return screen.getByTestId('upcoming-task-groups').querySelectorAll(':scope > li');
}
/**
 * Title and badge run together without a space: title T2 and badge 14:05 read as 'T214:05'. The
 * completion button adds nothing, as it holds just an icon.
 */
const texts = (groups: UpcomingGroups) => [...rows(groups)].map((li) => li.textContent);

describe('UpcomingTaskGroups', () => {
  it.each<[string, UpcomingGroups, string[]]>([
    ['today and later: only "Μετά"', { today: [T], nextDays: [], later: [L] }, ['TΣήμερα', 'Μετά', 'L5 Απριλίου 2024']],
    ['next days and later: no divider first', { today: [], nextDays: [N], later: [L] }, ['N29 Μαρτίου 2024 09:30', 'Μετά', 'L5 Απριλίου 2024']],
    ['all three', { today: [T2], nextDays: [N], later: [L] }, ['T214:05', 'Επόμενες 3 ημέρες', 'N29 Μαρτίου 2024 09:30', 'Μετά', 'L5 Απριλίου 2024']],
    ['later alone', { today: [], nextDays: [], later: [L] }, ['L5 Απριλίου 2024']],
    ['today and next days', { today: [T], nextDays: [N], later: [] }, ['TΣήμερα', 'Επόμενες 3 ημέρες', 'N29 Μαρτίου 2024 09:30']],
  ])('%s', (_name, groups, expected) => {
    expect(texts(groups)).toEqual(expected);
  });

  it('an item being completed has its button disabled', () => {
    rows({ today: [T, T2], nextDays: [], later: [] });
    // The open button is not matched, since its name comes from its own text. The buttons found
    // follow row order: T first, then T2, which is in the completing set.
    const buttons = screen.getAllByRole('button', { name: 'Σήμανση ως ολοκληρωμένη' });
    expect(buttons.map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, true]);
  });

  it('with nothing at all: the label and the all-clear', () => {
    render(<UpcomingTaskGroups groups={{ today: [], nextDays: [], later: [] }} onOpen={() => undefined} completingIds={new Set()} emptyLabel="Καμία εργασία για αυτό το φίλτρο" />);
    expect(screen.getByText('Καμία εργασία για αυτό το φίλτρο')).toBeInTheDocument();
    expect(screen.getByText('Είστε εντάξει! Δεν εκκρεμεί κάτι εδώ.')).toBeInTheDocument();
  });
});
