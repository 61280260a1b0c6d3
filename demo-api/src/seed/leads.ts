/*
 * Seeds the sales leads and, as a side effect, adds their quotes and activities to the shared CRM
 * state. One seeded generator runs through the leads, then the quotes, then the activities, so an
 * added, removed or moved draw changes everything drawn after it. The leads for the reports are
 * appended at the end and use no draws. Quote and activity numbers continue the CRM state's own
 * counters, so the CRM lists hold these records only after this seed has run.
 */
import { config, defineState } from '../store.ts';
import type { DemoActivity } from './activities.ts';
import { SEED_NOW, isoDaysAgo, demoNow, yearOf } from './clock.ts';
import { crmState } from './crm.ts';
import { DEMO_WORK_LOCATIONS } from './customers.ts';
import { CITIES, FIRST_NAMES, LAST_NAMES, STREETS, createRng, pick } from './greek.ts';
import { makeQuote } from './quotes.ts';
import { reportLeadDates } from './reports.ts';

/**
 * Status and stage are separate texts and the seed draws them independently, so a lead can be WON
 * while its stage is still CONTACT. Code that reads leads must not derive one from the other.
 */
export interface DemoLead {
  id: string;
  organizationId: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  phone: string | null;
  phone2: string | null;
  company: string | null;
  position: string | null;
  profession: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
  website: string | null;
  customerType: string | null;
  source: string | null;
  budget: number | null;
  assignedToId: string | null;
  status: string;
  stage: string;
  expectedCloseDate: string | null;
  rating: number | null;
  projectsInProgress: string | null;
  productsOfInterest: string | null;
  hasSamples: boolean;
  notes: string | null;
  requiresAction: boolean;
  followUpDate: string | null;
  followUpTime: string | null;
  followUpPriority: string | null;
  followUpNotes: string | null;
  contactBasis: string | null;
  workLocation: string | null;
  inContactList: boolean;
  archivedToContactListAt: string | null;
  /**
   * Seeded scores run from 0 to 100 and null means unscored. Test for null, not for falsiness,
   * because 0 is a real score.
   */
  aiScore: number | null;
  aiNextAction: string | null;
  aiScoredAt: string | null;
  aiScoreError: string | null;
  aiReasoning: string | null;
  aiScoreModel: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * Seeding picks from these lists by position, so adding or reordering an entry changes which leads
 * get which value.
 */
export const LEAD_STATUSES = ['NEW', 'CONTACTED', 'QUALIFIED', 'PROPOSAL', 'NEGOTIATION', 'WON', 'LOST'] as const;
export const LEAD_STAGES = ['CONTACT', 'QUALIFICATION', 'PROPOSAL', 'NEGOTIATION', 'CLOSED'] as const;
const SOURCES = ['Website', 'Παραπομπή', 'Social Media', 'Έκθεση', 'Έρευνα Πωλητή', 'Άλλο'] as const;
const TYPES = ['Επαγγελματίες', 'Χονδρική', 'Λιανική'] as const;
/**
 * The null entry leaves about a quarter of the drawn leads without an owner.
 */
const OWNERS = ['u_sales', 'u_manager', 'u_newhire', null] as const;
const COMPANIES = ['Δομική Κρήτης', 'Ανακαινίσεις Αιγαίου', 'Θερμοϋδραυλική Βορρά', 'Αρχιτεκτονική Γραμμή', 'Ξενοδοχεία Ρόδου', 'Κατασκευές Πελοποννήσου', ''] as const;
const NEXT_ACTIONS = ['Τηλεφώνημα για επιβεβαίωση ενδιαφέροντος', 'Αποστολή δειγμάτων', 'Προγραμματισμός επίσκεψης στο έργο', 'Αποστολή προσφοράς'] as const;
export const SCORE_MODEL = 'demo-scorer-1';

/** The next step and explanation the demo scorer gives a score. */
export function scoreTexts(score: number): { aiNextAction: string; aiReasoning: string } {
  // Tested from the top down, so the bands are 86 and over, 61 to 85, 31 to 60, and 30 and below.
  // The next action depends only on the score: 35 is in the third band and 35 % 4 = 3 selects the
  // last action.
  const band = score >= 86 ? 'έτοιμος για κλείσιμο' : score >= 61 ? 'ζεστός' : score >= 31 ? 'μέτριος' : 'ψυχρός';
  return {
    aiNextAction: NEXT_ACTIONS[score % NEXT_ACTIONS.length],
    aiReasoning: `Ο υποψήφιος είναι ${band}: πρόσφατη επικοινωνία, προϋπολογισμός και στάδιο pipeline.`,
  };
}

export interface ContactBasisChange {
  id: string;
  leadId: string;
  createdAt: string;
  previousBasis: string;
  nextBasis: string;
  evidence: string | null;
}

/**
 * The list, its counter and the history of contact-basis changes are kept together as one state.
 */
export interface LeadSeed {
  leads: DemoLead[];
  counter: number;
  basisHistory: ContactBasisChange[];
}

// The leads draw from their own random sequence, so the customers' records do not move. Their
// quotes and activities join the shared lists (the quote and activity routes serve them).
function seedLeads(): LeadSeed {
  const large = config.scale === 'large';
  // Each scale has its own seed, so the small data set is not simply the beginning of the large
  // one.
  const rng = createRng(large ? 20250603 : 603);
  // This is the shared state itself, not a copy: the pushes and counter increments below change
  // what its other users see.
  const crm = crmState.get();
  const total = large ? 5_000 : 60;
  const leads: DemoLead[] = [];
  // The three extra rounds create the leads of the second organization. At the small scale these
  // are indexes 60 to 62.
  for (let i = 0; i < total + 3; i++) {
    const org = i < total ? 'org_demo' : 'org_neo';
    const first = pick(rng, FIRST_NAMES);
    const last = pick(rng, LAST_NAMES);
    const createdAt = isoDaysAgo(SEED_NOW, Math.floor(rng() * 240), rng);
    // Rolls below 0.15 leave the lead unscored. Otherwise a second draw, times 101 and rounded
    // down, gives 0 to 100 with both ends possible.
    const scoredRoll = rng();
    // Every band is seeded: some leads are unscored, a few failed their last scoring.
    const aiScore = scoredRoll < 0.15 ? null : Math.floor(rng() * 101);
    // The draw happens only for unscored leads, so leads use different numbers of draws, though in
    // the same way on every run. A scored lead never carries an error.
    const aiScoreError = aiScore === null && rng() < 0.3 ? 'Υπέρβαση χρόνου απάντησης μοντέλου' : null;
    // Taken from the index and not from a draw, so the same positions are archived at either
    // scale.
    const archived = i % 9 === 4;
    // An archived lead gets no follow-up. Index 58 is the first to meet both patterns (58 % 9 = 4
    // and 58 % 7 = 2), and it is only archived.
    const followUp = !archived && i % 7 === 2;
    // Counts from 1 and is written in base 36 for the id, so lead 60 becomes lead_001o.
    const n = i + 1;
    // Properties are evaluated in the order written, so moving a field that draws reshuffles the
    // data.
    leads.push({
      id: `lead_${n.toString(36).padStart(4, '0')}`,
      organizationId: org,
      firstName: first,
      lastName: last,
      email: i % 11 === 10 ? null : `lead${n}@example.gr`,
      phone: rng() < 0.7 ? `210${String(1000000 + Math.floor(rng() * 8999999))}` : null,
      phone2: rng() < 0.8 ? `69${String(10000000 + n).slice(-8)}` : null,
      company: pick(rng, COMPANIES) || null,
      position: rng() < 0.5 ? pick(rng, ['Διευθυντής', 'Υπεύθυνος αγορών', 'Μηχανικός']) : null,
      profession: rng() < 0.5 ? pick(rng, ['Αρχιτέκτονας', 'Κατασκευαστής', 'Μηχανικός']) : null,
      address: `${pick(rng, STREETS)} ${1 + Math.floor(rng() * 120)}`,
      city: pick(rng, CITIES),
      country: 'Ελλάδα',
      website: null,
      customerType: pick(rng, TYPES),
      source: pick(rng, SOURCES),
      budget: rng() < 0.6 ? Math.round(rng() * 50_000) : null,
      assignedToId: org === 'org_demo' ? pick(rng, OWNERS) : 'u_owner',
      status: pick(rng, LEAD_STATUSES),
      stage: pick(rng, LEAD_STAGES),
      expectedCloseDate: rng() < 0.5 ? new Date(SEED_NOW + Math.floor(rng() * 120) * 86_400_000).toISOString().slice(0, 10) : null,
      rating: rng() < 0.6 ? 1 + Math.floor(rng() * 5) : null,
      projectsInProgress: rng() < 0.3 ? 'Ανακαίνιση ξενοδοχείου' : null,
      productsOfInterest: rng() < 0.4 ? 'Πλακάκια, Είδη υγιεινής' : null,
      hasSamples: rng() < 0.3,
      notes: null,
      requiresAction: followUp,
      followUpDate: followUp ? new Date(SEED_NOW + 3 * 86_400_000).toISOString().slice(0, 10) : null,
      followUpTime: followUp ? '10:00' : null,
      followUpPriority: followUp ? 'HIGH' : null,
      followUpNotes: null,
      contactBasis: pick(rng, [null, 'REQUEST', 'CONSENT']),
      workLocation: pick(rng, DEMO_WORK_LOCATIONS),
      inContactList: archived,
      archivedToContactListAt: archived ? isoDaysAgo(SEED_NOW, Math.floor(rng() * 60), rng) : null,
      aiScore,
      ...(aiScore === null ? { aiNextAction: null, aiReasoning: null } : scoreTexts(aiScore)),
      aiScoredAt: aiScore === null ? null : isoDaysAgo(SEED_NOW, Math.floor(rng() * 3), rng),
      aiScoreError,
      aiScoreModel: aiScore === null ? null : SCORE_MODEL,
      createdAt,
      updatedAt: createdAt,
    });
  }

  // Quotes of a third of the leads, spread over the last 90 days counted from the start of the
  // server (the page compares them with today): fresh, a month old and more, rejected, converted.
  const now = demoNow();
  // Every third lead of the demo organization, which makes 20 of the 60 at the small scale.
  const withQuotes = leads.filter((l, i) => l.organizationId === 'org_demo' && i % 3 === 0);
  for (const lead of withQuotes) {
    // One to three quotes for each chosen lead.
    const count = 1 + Math.floor(rng() * 3);
    for (let k = 0; k < count; k++) {
      // Raised before use, because makeQuote and the quote number below must both see the new
      // value.
      crm.counters.quote += 1;
      // SENT is listed twice and so comes up in two of six draws on average.
      const q = makeQuote(rng, crm.counters.quote, null, pick(rng, ['DRAFT', 'SENT', 'SENT', 'ACCEPTED', 'REJECTED', 'CONVERTED']));
      // Goes back 0 to 89 whole days plus part of a day, so a quote is never dated after now and
      // stays within 90 days.
      const createdAt = new Date(now - Math.floor(rng() * 90) * 86_400_000 - Math.floor(rng() * 86_400_000)).toISOString();
      // Writes the lead's details and dates over what makeQuote produced. The quote number is
      // rebuilt here so that its year follows the new creation date.
      Object.assign(q, {
        leadId: lead.id,
        customerName: `${lead.firstName ?? ''} ${lead.lastName ?? ''}`.trim() || (lead.company ?? ''),
        phone: lead.phone ?? '',
        email: lead.email ?? '',
        vatNumber: '',
        quoteNumber: `QUOTE-${yearOf(createdAt)}-${String(crm.counters.quote).padStart(4, '0')}`,
        quoteDate: createdAt,
        createdAt,
        updatedAt: createdAt,
      });
      crm.quotes.push(q);
    }
  }

  // A few past contacts per lead, and the open follow-up task of each lead that has one.
  const activityOf = (lead: DemoLead, over: Partial<DemoActivity>): DemoActivity => {
    // Each call takes a new number, which keeps the ids unique. The caller's overrides are
    // evaluated before the call, so their draws come ahead of the date drawn here.
    crm.counters.activity += 1;
    // Neither caller below passes a creation date, so it is drawn from the last 90 days.
    const createdAt = over.createdAt ?? isoDaysAgo(SEED_NOW, Math.floor(rng() * 90), rng);
    return {
      id: `act_l${crm.counters.activity.toString(36)}`,
      organizationId: lead.organizationId,
      type: 'NOTE',
      subject: null,
      description: null,
      outcome: null,
      duration: null,
      scheduledAt: null,
      completedAt: null,
      customerId: null,
      leadId: lead.id,
      userId: lead.assignedToId ?? 'u_sales',
      createdAt,
      updatedAt: createdAt,
      ...over,
    };
  };
  // At the large scale only the first 300 leads get contacts and tasks; the others have none, even
  // when they need a follow-up.
  for (const lead of large ? leads.slice(0, 300) : leads) {
    // Gives 0 to 2 contacts, so some leads have no history.
    const n = Math.floor(rng() * 3);
    for (let k = 0; k < n; k++) {
      // The const assertion keeps the exact type names, which the comparisons below and the
      // activity's type field depend on.
      const type = pick(rng, ['CALL', 'EMAIL', 'NOTE', 'MEETING'] as const);
      crm.activities.push(
        activityOf(lead, {
          type,
          subject: type === 'CALL' ? `Τηλεφωνική κλήση: ${lead.phone2 ?? lead.phone ?? ''}` : null,
          description: type === 'NOTE' ? 'Ενδιαφέρεται για πλακάκια εξωτερικού χώρου' : 'Συζήτηση για το έργο',
          outcome: rng() < 0.4 ? 'Ζήτησε προσφορά' : null,
          duration: type === 'CALL' || type === 'MEETING' ? 5 + Math.floor(rng() * 40) : null,
          completedAt: type === 'CALL' ? isoDaysAgo(SEED_NOW, 1, rng) : null,
        }),
      );
    }
    // Drawn leads have both fields set from the same flag. The task is left without a completion
    // time, which keeps it open.
    if (lead.requiresAction && lead.followUpDate) {
      crm.activities.push(
        activityOf(lead, {
          type: 'TASK',
          subject: `Follow-up: ${lead.firstName ?? ''} ${lead.lastName ?? ''}`,
          description: `Follow-up με ${lead.firstName ?? ''} ${lead.lastName ?? ''}`,
          scheduledAt: `${lead.followUpDate}T07:00:00.000Z`,
          duration: 30,
        }),
      );
    }
  }
  // After the draw and dated from this reset, so the reports' previous month holds them whenever it runs.
  leads.push(...reportLeadDates(demoNow()).map((d, i) => reportLead(d.key, d.createdAt, d.stage, d.status, i)));
  // The counter includes the report leads, since they were pushed before this line.
  return { leads, counter: leads.length, basisHistory: [] };
}

/**
 * Derives everything from its arguments and the index, so report leads never shift the random
 * sequence. The step of 7 through 20 first names repeats only after 20 leads; index 1 takes first
 * name 7 and last name 8.
 */
function reportLead(key: string, createdAt: string, stage: string, status: string, i: number): DemoLead {
  // Scores climb by one from 35, so the texts change band at index 26, where the score reaches 61.
  const aiScore = 35 + i;
  return {
    id: `lead_rep_${key}`,
    organizationId: 'org_demo',
    firstName: FIRST_NAMES[(i * 7) % FIRST_NAMES.length]!,
    lastName: LAST_NAMES[(i * 5 + 3) % LAST_NAMES.length]!,
    email: `lead.rep${i + 1}@example.gr`,
    phone: null,
    phone2: null,
    company: null,
    position: null,
    profession: null,
    address: null,
    city: CITIES[i % CITIES.length]!,
    country: 'Ελλάδα',
    website: null,
    customerType: TYPES[i % TYPES.length]!,
    source: SOURCES[i % SOURCES.length]!,
    budget: null,
    assignedToId: OWNERS[i % OWNERS.length] ?? null,
    status,
    stage,
    expectedCloseDate: null,
    rating: null,
    projectsInProgress: null,
    productsOfInterest: null,
    hasSamples: false,
    notes: null,
    requiresAction: false,
    followUpDate: null,
    followUpTime: null,
    followUpPriority: null,
    followUpNotes: null,
    contactBasis: null,
    workLocation: null,
    inContactList: false,
    archivedToContactListAt: null,
    aiScore,
    ...scoreTexts(aiScore),
    aiScoredAt: createdAt,
    aiScoreError: null,
    aiScoreModel: SCORE_MODEL,
    createdAt,
    updatedAt: createdAt,
  };
}

/**
 * Passes the function itself and not its result, leaving it to the store to run the seed.
 */
export const leadState = defineState(seedLeads);
