/*
 * Builds the starting data for personal clones, a team feed and the approvals that wait for a
 * user's decision. Short templates are expanded into full records dated around one moment. The
 * clones and the feed go into aiAgentsState, while seededApprovalDrafts is exported on its own and
 * takes the moment from its caller. The large scale lengthens the feed and the approvals, but not
 * the list of clones.
 */
import { demoNow } from './clock.ts';
import { config, defineState } from '../store.ts';
import type { DemoDraft } from './aiChat.ts';

export interface DemoWritingRule {
  id: string;
  text: string;
  scopeLabel: string;
  canOff: boolean;
  active: boolean;
}

export interface DemoCloneTask {
  id: string;
  templateKey: string;
  name: string;
  status: 'ACTIVE' | 'PAUSED';
  schedule: 'weekdays' | 'once' | 'manual';
  instructions: string;
  readyBy: string;
  nextRunAt: string | null;
  /**
   * Null for a task with no run to show. The id inside can be null on its own, so a summary does
   * not guarantee a run to link to.
   */
  lastRun: { id: string | null; summary: string } | null;
  pausedReason: string | null;
}

/** The personal clone of one user, made on first read. */
export interface DemoClone {
  id: string;
  organizationId: string;
  userId: string;
  name: string;
  avatarUrl: string | null;
  status: 'ACTIVE' | 'PAUSED';
  pausedReason: string | null;
  learnStyleFromMail: boolean;
  writingRules: DemoWritingRule[];
  tasks: DemoCloneTask[];
  memories: Array<{ id: string; content: string }>;
}

/** One entry of the team feed. */
export interface DemoFeedEntry {
  id: string;
  organizationId: string;
  occurredAt: string;
  actor: { kind: string; role: string; label: string; digitalLabel?: string; avatarSrc?: string; color?: string; initials: string };
  text: string;
  pending: boolean;
  canReply: boolean;
  suggestedAssigneeId: string | null;
  links: Array<{ href: string; label: string }>;
  entityType: string | null;
  entityId: string | null;
  /**
   * Null in every seeded entry, since no feed template sets it.
   */
  replyToEventId: string | null;
}

export interface AiAgentsState {
  clones: DemoClone[];
  feed: DemoFeedEntry[];
  /** Whether GET /ai/team-feed answers; a closed feed answers 404. */
  feedOpen: boolean;
  counter: number;
}

/**
 * The approvals and the clone actor of the feed repeat this name as plain text, so changing it
 * here alone would leave them showing the old one.
 */
export const DEFAULT_CLONE_NAME = 'Άρης';

const HOUR = 3_600_000;

/** The sales representative's clone: an active and a paused function, two rules (one that stays on). */
function salesClone(now: number): DemoClone {
  // The two tasks show which fields move together: the active one has a nextRunAt and no
  // pausedReason, the paused one has a reason and no next run. Code that pauses or resumes a task
  // should keep the three fields consistent.
  return {
    id: 'agent_clone_u_sales',
    organizationId: 'org_demo',
    userId: 'u_sales',
    name: DEFAULT_CLONE_NAME,
    avatarUrl: null,
    status: 'ACTIVE',
    pausedReason: null,
    learnStyleFromMail: false,
    writingRules: [
      { id: 'rule_greeting', text: 'Ξεκίνα με «Καλημέρα σας» και το μικρό όνομα.', scopeLabel: 'Αυτός ο κλώνος', canOff: true, active: true },
      { id: 'rule_legal', text: 'Μην υπόσχεσαι εκπτώσεις χωρίς έγκριση.', scopeLabel: 'Όλη η εταιρεία', canOff: false, active: true },
    ],
    tasks: [
      {
        id: 'ctask_follow',
        templateKey: 'lead_follow_up',
        name: 'Follow-up υποψηφίων',
        status: 'ACTIVE',
        schedule: 'weekdays',
        instructions: '',
        readyBy: '08:00',
        nextRunAt: new Date(now + 20 * HOUR).toISOString(),
        lastRun: { id: 'run_follow_1', summary: 'Ετοίμασε 2 πρόχειρα email για υποψήφιους χωρίς επαφή 14 ημερών.' },
        pausedReason: null,
      },
      {
        id: 'ctask_quotes',
        templateKey: 'expiring_quotes',
        name: 'Προσφορές που λήγουν',
        status: 'PAUSED',
        schedule: 'manual',
        instructions: '',
        readyBy: '08:00',
        nextRunAt: null,
        lastRun: null,
        pausedReason: 'Σε παύση από εσένα.',
      },
    ],
    memories: [{ id: 'mem_1', content: 'Ο Αλεξίου προτιμά τηλέφωνο μετά τις 12:00.' }],
  };
}

const DAY = 24 * HOUR;
const DRAFT_LIFE = 7 * DAY;

/**
 * Holds just what differs between approvals; the owner, expiry and decision flag are added when
 * the drafts are built. The approval part is loosely typed because its keys vary: editable text,
 * findings, product copy, or little more than an owner label.
 */
type ApprovalSeed = { token: string; toolName: string; approval: Record<string, unknown> };

const EMAIL_BODY = 'Καλημέρα σας κ. Αλεξίου,\n\nη προσφορά για τα πλακάκια δαπέδου λήγει την Τετάρτη. Θέλετε να την κρατήσουμε;\n\nΜε εκτίμηση';

/** The six approvals of the sales representative: an e-mail, a rule, found prospects, product texts, a bare task, an odd token. */
const APPROVALS: ApprovalSeed[] = [
  {
    token: 'appr_email_alexiou',
    toolName: 'send_email',
    approval: {
      preview: 'Email στον Δημήτρη Αλεξίου: η προσφορά λήγει την Τετάρτη',
      ownerLabel: 'Άρης',
      basedOn: ['Προσφορά ΠΡ-2026-014', 'Τελευταίο email της 12/12'],
      editableField: 'body',
      editableText: EMAIL_BODY,
    },
  },
  {
    token: 'appr_rule_signature',
    toolName: 'propose_writing_rule',
    approval: {
      preview: 'Νέος κανόνας γραφής: κλείσιμο με τηλέφωνο',
      ownerLabel: 'Άρης',
      basedOn: ['3 διορθώσεις σου στα πρόχειρα'],
      editableField: 'text',
      editableText: 'Κλείνε με «Με εκτίμηση» και το τηλέφωνο του γραφείου.',
      suggestion: { scope: 'ROLE' },
    },
  },
  {
    token: 'appr_market_scan',
    toolName: 'add_market_leads',
    approval: {
      preview: 'Τρεις υποψήφιοι από έρευνα αγοράς: κατασκευαστικές Θεσσαλονίκης',
      ownerLabel: 'Ζωή',
      ownerDigitalLabel: 'ψηφιακή',
      externalContent: true,
      findings: [
        { url: 'https://example.gr/domika', title: 'Δομικά Βορρά Α.Ε.', why: 'Νέα έργα κατοικιών στην Καλαμαριά.', snippet: 'Κατασκευή πολυκατοικιών από το 1998.' },
        { url: 'https://example.gr/kataskeves', title: 'Κατασκευές Θερμαϊκού', why: 'Ζητούν προμηθευτή δαπέδων.' },
        { url: 'https://example.gr/anakainiseis', title: 'Ανακαινίσεις Πυλαίας', snippet: 'Ανακαινίσεις κατοικιών και καταστημάτων.' },
      ],
    },
  },
  {
    token: 'appr_product_copy',
    toolName: 'update_product_copy',
    approval: {
      preview: 'Νέα κείμενα για το Πλακάκι δαπέδου 60x60',
      ownerLabel: 'Άρης',
      copy: {
        shortDescription: 'Πορσελανάτο πλακάκι δαπέδου 60x60, ματ, για εσωτερικούς χώρους.',
        description: 'Ανθεκτικό πορσελανάτο πλακάκι με ματ υφή, κατάλληλο για σαλόνια, κουζίνες και καταστήματα.',
        metaTitle: 'Πλακάκι δαπέδου 60x60 ματ',
        metaDescription: 'Πορσελανάτο πλακάκι δαπέδου 60x60 σε ματ φινίρισμα.',
      },
    },
  },
  { token: 'appr_call_task', toolName: 'create_task', approval: { ownerLabel: 'Άρης' } },
  { token: 'tok/a+b', toolName: 'log_activity', approval: { preview: 'Σημείωση επίσκεψης στην Ελένη Σταύρου', ownerLabel: 'Άρης' } },
];

/** The seeded approvals as tokens of the one-time table; the large seed adds 150 more. */
export function seededApprovalDrafts(now: number): DemoDraft[] {
  // expiresAt is a number in milliseconds, unlike the ISO strings used elsewhere here. Each
  // approval expires an hour before the previous one: the first after 7 days (168 hours), the
  // sixth after 163 hours. The approval object is the one held in APPROVALS, not a copy, so
  // changing it in place through a draft would also alter later calls.
  const drafts: DemoDraft[] = APPROVALS.map((a, i) => ({
    token: a.token,
    organizationId: 'org_demo',
    userId: 'u_sales',
    toolName: a.toolName,
    arguments: {},
    expiresAt: now + DRAFT_LIFE - i * HOUR,
    decided: false,
    approval: a.approval,
  }));
  if (config.scale === 'large') {
    // Expiry rises by a minute per draft, from exactly 7 days to 7 days, 2 hours and 29 minutes
    // for the last. No bulk draft therefore expires before a hand-written one, and the large list
    // holds 156 drafts.
    for (let i = 0; i < 150; i++) {
      drafts.push({
        token: `appr_bulk_${i + 1}`,
        organizationId: 'org_demo',
        userId: 'u_sales',
        toolName: 'send_email',
        arguments: {},
        expiresAt: now + DRAFT_LIFE + i * 60_000,
        decided: false,
        approval: { preview: `Πρόχειρο email ${i + 1}`, ownerLabel: 'Άρης', editableField: 'body', editableText: `Καλημέρα σας, μήνυμα ${i + 1}.` },
      });
    }
  }
  return drafts;
}

/**
 * The keys are the names a feed template may use, so a misspelt actor fails type checking. Only
 * the voice, clone and zoe actors have a digitalLabel and a color; readers must allow for their
 * absence.
 */
const ACTORS = {
  system: { kind: 'SYSTEM', role: 'Σύστημα', label: 'Σύστημα', initials: 'i' },
  voice: { kind: 'VOICE', role: 'Υποδοχή', label: 'Ηχώ', digitalLabel: 'φωνητική', color: '#7c3aed', initials: 'Η' },
  clone: { kind: 'CLONE', role: 'Κλώνος', label: 'Άρης', digitalLabel: 'κλώνος', color: '#2563eb', initials: 'Ά' },
  zoe: { kind: 'EMPLOYEE', role: 'Υποδοχή', label: 'Ζωή', digitalLabel: 'ψηφιακή', color: '#0f766e', initials: 'Ζ' },
  manager: { kind: 'USER', role: 'Διοίκηση', label: 'Μαρία Παπαδοπούλου', initials: 'ΜΠ' },
} as const;

const ALEXIOU = { href: '/customers?customerId=cus_alexiou', label: 'Δημήτρης Αλεξίου' };

/**
 * The third element carries only the fields that depart from the defaults set in entry.
 */
type FeedSeed = [actor: keyof typeof ACTORS, text: string, extra?: Partial<DemoFeedEntry>];

/**
 * Position sets both the id and the age, with the first template newest. Inserting a row in the
 * middle therefore changes the ids and times of the rows below it.
 */
const FEED: FeedSeed[] = [
  ['clone', 'Ετοίμασα πρόχειρο email για τον Δημήτρη Αλεξίου. Περιμένει την έγκρισή σου.', { pending: true, links: [ALEXIOU], entityType: 'customer', entityId: 'cus_alexiou' }],
  ['voice', 'Κλήση από 2310 555 123: ζητά τιμή για πλακάκια μπάνιου.', { canReply: true, suggestedAssigneeId: 'emp-zoe' }],
  ['zoe', 'Βρήκα τρεις υποψήφιους πελάτες στη Θεσσαλονίκη.', { pending: true }],
  ['system', 'Η νυχτερινή βαθμολόγηση υποψηφίων ολοκληρώθηκε: 42 υποψήφιοι.'],
  ['manager', '@Ζωή στείλε υπενθύμιση στους πελάτες με ανοιχτές προσφορές.', { canReply: true }],
  ['zoe', 'Έστειλα για έγκριση 4 υπενθυμίσεις προσφορών.', { links: [{ href: '/quotes', label: 'Προσφορές' }] }],
  ['clone', 'Σου άφησα το πρωινό briefing: 3 εργασίες και 2 προσφορές που λήγουν.'],
  ['voice', 'Αναπάντητη κλήση από τον Αλεξίου. Σημείωσα να σε καλέσει ξανά.', { canReply: true, links: [ALEXIOU], entityType: 'customer', entityId: 'cus_alexiou' }],
  ['system', 'Ο συγχρονισμός email ολοκληρώθηκε.', { links: [{ href: 'https://evil.example/x', label: 'Εξωτερικός σύνδεσμος' }] }],
  ['zoe', 'Απάντησα στο μήνυμα της Ελένης Σταύρου με πρόχειρο.', { pending: true, links: [{ href: '//evil.example/y', label: 'Άλλος σύνδεσμος' }] }],
  ['clone', 'Έκλεισα εργασία κλήσης για την προσφορά ΠΡ-2026-011.'],
  ['system', 'Οι agents ξεκίνησαν την πρωινή τους εκτέλεση.'],
  ['voice', 'Ο κ. Ραφτόπουλος ζήτησε ραντεβού την Πέμπτη.', { canReply: true }],
  ['zoe', 'Ενημέρωσα τις σημειώσεις του πελάτη Αλεξίου.', { links: [ALEXIOU], entityType: 'customer', entityId: 'cus_alexiou' }],
  ['manager', 'Καλή αρχή στην ψηφιακή ομάδα!'],
  ['clone', 'Πρότεινα νέο κανόνα γραφής από τις διορθώσεις σου.', { pending: true }],
  ['system', 'Νέα έκδοση του καταλόγου προϊόντων φορτώθηκε.', { links: [{ href: '/products', label: 'Προϊόντα' }] }],
  ['voice', 'Κλήση εκτός ωραρίου: άφησε μήνυμα για παραγγελία.'],
  ['zoe', 'Ξεκίνησα τη δουλειά στην υποδοχή.'],
  ['system', 'Η ψηφιακή ομάδα ενεργοποιήθηκε.'],
];

function entry(id: string, at: number, [actor, text, extra]: FeedSeed): DemoFeedEntry {
  // The extra fields are spread last so that they override the defaults, for example pending or
  // links. The actor is copied for each entry, but a links array from a template is shared by all
  // entries made from it, so replace such an array instead of pushing to it.
  return {
    id,
    organizationId: 'org_demo',
    occurredAt: new Date(at).toISOString(),
    actor: { ...ACTORS[actor] },
    text,
    pending: false,
    canReply: false,
    suggestedAssigneeId: null,
    links: [],
    entityType: null,
    entityId: null,
    replyToEventId: null,
    ...extra,
  };
}

/** Twenty entries over the ten days before the reset, newest first; the large seed holds 2,000. */
function seededFeed(now: number): DemoFeedEntry[] {
  const count = config.scale === 'large' ? 2000 : FEED.length;
  // Both spacings keep the feed within ten days: 19 steps of 12 hours make 9.5 days, and 1,999
  // steps of 7 minutes make about 9.7. Raising a count without shortening its step would stretch
  // that span.
  const step = config.scale === 'large' ? 7 * 60_000 : 12 * HOUR;
  // The remainder starts the templates again when they run out: i = 20 reuses the first one as
  // feed_0021, dated 145 minutes before now at the large scale. It also keeps the index inside
  // FEED, which is what the non-null assertion relies on as long as FEED has entries.
  return Array.from({ length: count }, (_, i) => entry(`feed_${String(i + 1).padStart(4, '0')}`, now - 5 * 60_000 - i * step, FEED[i % FEED.length]!));
}

export const aiAgentsState = defineState<AiAgentsState>(() => {
  const now = demoNow();
  // Only u_sales starts with a clone, so a search of this list for another user finds nothing
  // until one is added. The approval drafts are not part of this state.
  return { clones: [salesClone(now)], feed: seededFeed(now), feedOpen: true, counter: 0 };
});
