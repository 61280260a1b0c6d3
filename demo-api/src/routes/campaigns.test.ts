/*
 * Checks campaign analytics through the HTTP endpoints: a seeded campaign with activity, one with
 * none, a newly created one, and a further sending of the first. The expected rates follow from
 * the recorded counts, so a change in rounding or in the divisor shows up here.
 */
import { describe, expect, it } from 'vitest';
import { withDemoServer } from '../routeTesting.ts';
import { campaignState } from '../seed/campaigns.ts';

const { api } = withDemoServer();

const as = 'marketing@demo.gr';
/**
 * Builds the contact list a sending expects from bare addresses, with ids c0, c1 and so on by
 * position.
 */
const contacts = (...emails: string[]) => emails.map((email, i) => ({ id: `c${i}`, email, name: email, contactType: 'customer' }));

describe("a campaign's analytics", () => {
  it('states what that campaign recorded: sent, delivered as sent less bounced, every rate over what was sent', async () => {
    const { body } = await api('/campaigns/cmp_spring/analytics', { as });
    // Worked from 28 sent and 1 bounced: 27/28 is 96.43, 12/28 is 42.86, 5/28 is 17.86 and 1/28 is
    // 3.57. Only clickToOpenRate divides by the opens: 5/12 is 41.67.
    expect(body.overview).toEqual({
      totalSent: 28,
      totalDelivered: 27,
      deliveryRate: 96.43,
      totalOpened: 12,
      openRate: 42.86,
      totalClicked: 5,
      clickRate: 17.86,
      clickToOpenRate: 41.67,
      bounceRate: 3.57,
      totalBounced: 1,
      unsubscribeRate: 0,
      totalUnsubscribed: 0,
    });
    // Compares the answer with the state held in this process. The hourly opens must add up to the
    // 12 of the overview and the link counts to its 5 clicks, so the parts of the answer agree.
    const spring = campaignState.get().campaigns.find((c) => c.id === 'cmp_spring')!;
    expect(body.timeline.opensByHour).toEqual(spring.activity.opensByHour);
    expect(Object.values(body.timeline.opensByHour as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(12);
    expect(body.engagement.topClickedLinks.reduce((sum: number, l: { count: number }) => sum + l.count, 0)).toBe(5);
  });

  it('answers for another campaign its own figures: one sent and nobody bounced, opened or clicked', async () => {
    const { body } = await api('/campaigns/cmp_security/analytics', { as });
    expect(body.overview).toMatchObject({ totalSent: 1, totalDelivered: 1, deliveryRate: 100, totalBounced: 0, bounceRate: 0, totalOpened: 0, openRate: 0 });
    expect(body.timeline).toEqual({ opensByHour: {}, clicksByHour: {} });
    expect(body.engagement.topClickedLinks).toEqual([]);
  });

  it('gives a new campaign no opens, clicks or links, and counts every address it was sent to as delivered', async () => {
    const created = await api('/campaigns', { as, method: 'POST', json: { name: 'Νέα', subject: 'Θέμα', content: '<p>Κείμενο</p>' } });
    const id = created.body.id as string;
    // Before any sending there is nothing to divide by, and the rates must come out as 0 rather
    // than NaN.
    expect((await api(`/campaigns/${id}/analytics`, { as })).body.overview).toMatchObject({ totalSent: 0, totalOpened: 0, totalClicked: 0, deliveryRate: 0, bounceRate: 0 });
    await api(`/campaigns/${id}/send`, { as, method: 'POST', json: { contacts: contacts(...Array.from({ length: 18 }, (_, i) => `p${i}@demo.gr`)) } });
    const { body } = await api(`/campaigns/${id}/analytics`, { as });
    expect(body.overview).toMatchObject({ totalSent: 18, totalDelivered: 18, deliveryRate: 100, totalBounced: 0, bounceRate: 0, totalOpened: 0, openRate: 0, totalClicked: 0 });
    expect(body.timeline).toEqual({ opensByHour: {}, clicksByHour: {} });
    expect(body.engagement.topClickedLinks).toEqual([]);
  });

  it('reads a resend over all that was sent: the recorded opens and bounces stay, their rates fall', async () => {
    // Twelve new addresses raise 28 sent to 40, while 12 opens, 5 clicks and 1 bounce stay: 12/40
    // is 30, 5/40 is 12.5, 1/40 is 2.5 and 39/40 is 97.5. Addresses already served would be
    // skipped and leave the total lower.
    await api('/campaigns/cmp_spring/send', { as, method: 'POST', json: { contacts: contacts(...Array.from({ length: 12 }, (_, i) => `r${i}@demo.gr`)) } });
    const { body } = await api('/campaigns/cmp_spring/analytics', { as });
    expect(body.overview).toMatchObject({ totalSent: 40, totalDelivered: 39, deliveryRate: 97.5, totalOpened: 12, openRate: 30, totalClicked: 5, clickRate: 12.5, bounceRate: 2.5 });
    const listed = (await api('/campaigns', { as })).body.campaigns.find((c: { id: string }) => c.id === 'cmp_spring');
    // An exact match, so the list must show these six figures and no bounce or unsubscribe
    // members.
    expect(listed.stats).toEqual({ totalSent: 40, totalOpened: 12, openRate: 30, totalClicked: 5, clickRate: 12.5, deliveryRate: 97.5 });
  });
});
