/*
 * Seeds the digital employees of the demo, with the catalogue of positions, avatars and colours
 * they draw on. Each employee comes from `digitalEmployee`, which lays the overrides of one person
 * over the defaults of a new hire, with tasks taken from the position. The five written by hand
 * each show a different condition, such as a full workload, a refused test run or a pause. The
 * state factory builds them afresh on each run and, at the large scale, fills the list up to 40
 * with generated ones.
 */
import { config, defineState } from '../store.ts';
import { sampleDate } from './clock.ts';

/**
 * Tasks copied from a position start as 'weekdays'; the other two values are set by hand in the
 * seeds.
 */
export type EmployeeSchedule = 'weekdays' | 'once' | 'manual';

/** One automatic task of a digital employee. */
export interface DemoEmployeeTask {
  /**
   * Built from the employee's id, as in `emp-zoe-t1`, so the same task held by two employees keeps
   * two ids.
   */
  id: string;
  /**
   * Usually a task key of `EMPLOYEE_POSITIONS`, but Zoe's `assigned_crm_task` is in no position,
   * so a lookup there can find nothing.
   */
  templateKey: string;
  name: string;
  schedule: EmployeeSchedule;
  /** The search phrase of a "market_scan" task. */
  instructions: string;
  /**
   * Null when the task has no figure of its own, which is how tasks taken from a position start.
   */
  maxMessagesPerDay: number | null;
  qualityLine: string;
  cuts: Array<{ label: string; modeLabel: string; blockedBy: string }>;
}

export interface DemoFinding {
  url: string;
  title: string;
  /**
   * `why` and `snippet` are independent: the seeded findings have one with both, one with only
   * `why` and one with only `snippet`.
   */
  why?: string;
  snippet?: string;
}

export interface DemoProductCopy {
  shortDescription: string;
  description: string;
  metaTitle: string;
  metaDescription: string;
}

/** A pending draft: its id is a one-time token, gone once decided. */
export interface DemoEmployeeDraft {
  id: string;
  /**
   * The kind hints at which optional fields are filled, but the type does not enforce it: one
   * seeded email has `subject` and `body`, the other only an editable text.
   */
  kind: string;
  toolName: string;
  preview: string;
  subject?: string;
  body?: string;
  description?: string;
  title?: string;
  /**
   * Display text, not a date to parse: the seeded task says "αύριο το πρωί".
   */
  dueDate?: string;
  to?: string;
  basedOn?: string[];
  externalContent?: boolean;
  /**
   * Names the field whose text is in `editableText`, such as 'body' for an email or 'content' for
   * a note. The seeds set the two together.
   */
  editableField?: string;
  editableText?: string;
  /**
   * Its `description` is separate from the draft's own: the product draft carries a short one
   * outside and a longer one in here.
   */
  copy?: DemoProductCopy;
  findings?: DemoFinding[];
}

export interface DemoEmployeeSwitch {
  key: string;
  label: string;
  worksWith: string;
  /**
   * Meant to match the mode of one of `options`; both are plain strings, so the compiler does not
   * catch a mismatch.
   */
  mode: string;
  options: Array<{ mode: string; label: string }>;
}

export interface DemoEmployeeRun {
  /** Missing for a run that cannot be undone. */
  id: string | null;
  summary: string;
  /**
   * Can be fractional: the seeded run has 1234.5678.
   */
  units: number;
  steps: Array<{ label: string; detail: string }>;
  undone: boolean;
}

/** What a test run answers: a success, or a refusal that still carries what ran. */
export interface DemoDryRun {
  status: number;
  /**
   * `runs` is required even on a refusal, and a summary in it may be an empty string.
   */
  body: { message?: string; error?: string; runs: Array<{ summary: string }> };
}

export interface DemoDigitalEmployee {
  id: string;
  organizationId: string;
  /** The staff account that stands for it where people are listed; it never signs in. */
  userId: string | null;
  name: string;
  positionKey: string;
  status: 'ACTIVE' | 'PAUSED' | 'DISABLED';
  /**
   * Separate from `status`, so whoever changes one has to keep the other in step.
   */
  pausedReason: string;
  needsSupervisor: boolean;
  /**
   * Null while nobody supervises; Foivos pairs it with `needsSupervisor: true`.
   */
  supervisorUserId: string | null;
  deputyUserId: string | null;
  createdAt: string;
  grammaticalGender: 'F' | 'M' | '';
  avatarKey: string | null;
  /**
   * May be an empty string, so it cannot be assumed to be one of `EMPLOYEE_COLORS`.
   */
  avatarColor: string;
  instructions: string;
  idealCustomerProfile: string;
  profileSuggestion: string;
  /**
   * In the seeds either empty with no choices, or equal to the address of one entry in
   * `senderChoices`.
   */
  senderAddress: string;
  senderChoices: Array<{ address: string; label: string }>;
  dataMenu: Array<{ href: string; label: string; checked: boolean }>;
  switches: DemoEmployeeSwitch[];
  tasks: DemoEmployeeTask[];
  lastRun: DemoEmployeeRun | null;
  pendingDrafts: DemoEmployeeDraft[];
  memories: Array<{ id: string; content: string }>;
  writingRules: Array<{ id: string; text: string; scopeLabel: string; canOff: boolean }>;
  yieldLine: string;
  qualityLine: string;
  dryRun: DemoDryRun;
}

export interface DemoPosition {
  key: string;
  name: string;
  tasks: Array<{ key: string; name: string; summary: string }>;
}

/**
 * A task's key and name are copied into each employee's tasks when they are built, while its
 * summary stays here. Zoe and Danae take the first task of their position by index, so the
 * reception and data-quality positions must keep at least one.
 */
export const EMPLOYEE_POSITIONS: DemoPosition[] = [
  {
    key: 'sales',
    name: 'Βοηθός πωλήσεων',
    tasks: [
      { key: 'quote_follow_up', name: 'Υπενθύμιση προσφορών', summary: 'Ετοιμάζει email για προσφορές που περιμένουν απάντηση.' },
      { key: 'lead_welcome', name: 'Καλωσόρισμα υποψηφίων', summary: 'Γράφει το πρώτο email σε νέους υποψήφιους.' },
    ],
  },
  {
    key: 'reception',
    name: 'Υποδοχή',
    tasks: [{ key: 'inbox_triage', name: 'Διαλογή εισερχομένων', summary: 'Διαβάζει τα νέα email και ετοιμάζει απαντήσεις.' }],
  },
  {
    key: 'data_quality',
    name: 'Ποιότητα δεδομένων',
    tasks: [{ key: 'data_check', name: 'Έλεγχος στοιχείων', summary: 'Βρίσκει διπλοεγγραφές και ελλιπή στοιχεία πελατών.' }],
  },
  {
    key: 'market_research',
    name: 'Έρευνα αγοράς',
    tasks: [{ key: 'market_scan', name: 'Αναζήτηση πελατών', summary: 'Ψάχνει εταιρείες που ταιριάζουν και τις αφήνει σε λίστα.' }],
  },
];

/** The staff who may supervise or deputise a digital employee. */
export const EMPLOYEE_SUPERVISOR_IDS = ['u_manager', 'u_admin', 'u_sales'];

/**
 * Employees store only the key; the path follows from it, so 'iris' becomes
 * `/ai-employees/iris.svg`.
 */
export const EMPLOYEE_AVATARS = ['athena', 'hermes', 'iris', 'orion'].map((key) => ({ key, src: `/ai-employees/${key}.svg` }));

/**
 * Order matters: the first colour is the default of a new hire, and the generated employees cycle
 * through the list by index.
 */
export const EMPLOYEE_COLORS = ['#1d4ed8', '#0f766e', '#7c3aed', '#b45309', '#be123c', '#334155'];

/** The tasks a hire in this position receives. */
export function tasksOfPosition(positionKey: string, employeeId: string): DemoEmployeeTask[] {
  const position = EMPLOYEE_POSITIONS.find((p) => p.key === positionKey);
  // An unknown position gives an empty list instead of an error. For 'sales' and `emp-foivos` the
  // ids are `emp-foivos-t1` and `emp-foivos-t2`. The objects are new on each call, so editing one
  // employee's task leaves the catalogue and the others alone.
  return (position?.tasks ?? []).map((t, i) => ({
    id: `${employeeId}-t${i + 1}`,
    templateKey: t.key,
    name: t.name,
    schedule: 'weekdays',
    instructions: '',
    maxMessagesPerDay: null,
    qualityLine: '',
    cuts: [],
  }));
}

const DATA_MENU = [
  { href: '/customers', label: 'Πελάτες' },
  { href: '/leads', label: 'Υποψήφιοι' },
  { href: '/quotes', label: 'Προσφορές' },
  { href: '/products', label: 'Προϊόντα' },
];

/**
 * Returns the whole menu and varies only the ticks: `['/customers']` gives four rows with the
 * first one checked. An href that is not in the menu is ignored.
 */
export function dataMenuOf(checked: string[]): DemoDigitalEmployee['dataMenu'] {
  return DATA_MENU.map((m) => ({ ...m, checked: checked.includes(m.href) }));
}

/**
 * The same array is handed to every switch built below, so changing it in place would change the
 * options of all employees.
 */
const DRAFT_OPTIONS = [
  { mode: 'OFF', label: 'Κλειστό' },
  { mode: 'DRAFT', label: 'Μόνο πρόχειρα' },
];

/**
 * The argument sets only the email switch; the tasks switch starts at 'DRAFT' whatever is passed.
 */
export function switchesOf(emailMode: string): DemoEmployeeSwitch[] {
  return [
    { key: 'email_drafts', label: 'Πρόχειρα email', worksWith: 'Πελάτες και υποψήφιοι', mode: emailMode, options: DRAFT_OPTIONS },
    { key: 'crm_tasks', label: 'Εργασίες', worksWith: '', mode: 'DRAFT', options: DRAFT_OPTIONS },
  ];
}

/** An employee with the defaults of a new hire, `extra` over them. */
export function digitalEmployee(id: string, name: string, positionKey: string, extra: Partial<DemoDigitalEmployee>): DemoDigitalEmployee {
  // `extra` is spread last and replaces whole fields without merging: a `tasks` or `dataMenu`
  // passed in drops the default list entirely, and a key passed as undefined wipes its default.
  // The default tasks follow the `positionKey` parameter, so overriding the position through
  // `extra` would not change them.
  return {
    id,
    organizationId: 'org_demo',
    userId: null,
    name,
    positionKey,
    status: 'ACTIVE',
    pausedReason: '',
    needsSupervisor: false,
    supervisorUserId: 'u_manager',
    deputyUserId: null,
    createdAt: sampleDate('2026-10-05T07:30:00.000Z'),
    grammaticalGender: 'F',
    avatarKey: null,
    avatarColor: EMPLOYEE_COLORS[0]!,
    instructions: '',
    idealCustomerProfile: '',
    profileSuggestion: '',
    senderAddress: '',
    senderChoices: [],
    dataMenu: dataMenuOf(['/customers']),
    switches: switchesOf('DRAFT'),
    tasks: tasksOfPosition(positionKey, id),
    lastRun: null,
    pendingDrafts: [],
    memories: [],
    writingRules: [],
    yieldLine: '',
    qualityLine: '',
    dryRun: { status: 200, body: { message: 'Η δοκιμή ολοκληρώθηκε χωρίς νέα πρόχειρα.', runs: [] } },
    ...extra,
  };
}

const MANAGER_MAILBOX = { address: 'manager@demo.gr', label: 'Μαρία Παπαδοπούλου (manager@demo.gr)' };

function zoe(): DemoDigitalEmployee {
  // The first task is the reception one with a daily limit and a quality line laid over it, and it
  // keeps the id `emp-zoe-t1`. That is why the one-off task written by hand continues with `-t2`.
  return digitalEmployee('emp-zoe', 'Ζωή', 'reception', {
    userId: 'u_digital',
    avatarKey: 'iris',
    avatarColor: '#0f766e',
    instructions: 'Μίλα ευγενικά και σύντομα.',
    dataMenu: dataMenuOf(['/customers', '/leads']),
    tasks: [
      { ...tasksOfPosition('reception', 'emp-zoe')[0]!, maxMessagesPerDay: 10, qualityLine: 'Οι 9 από τις 10 απαντήσεις εγκρίθηκαν.' },
      {
        id: 'emp-zoe-t2',
        templateKey: 'assigned_crm_task',
        name: 'Κάλεσε τον κ. Αλεξίου για την παραλαβή',
        schedule: 'once',
        instructions: '',
        maxMessagesPerDay: null,
        qualityLine: '',
        cuts: [],
      },
    ],
    memories: [{ id: 'mem-zoe-1', content: 'Ο κ. Αλεξίου θέλει τηλεφώνημα πριν από κάθε παράδοση.' }],
    yieldLine: 'Απάντησε σε 42 email αυτόν τον μήνα',
  });
}

function artemis(): DemoDigitalEmployee {
  // The fullest employee, with pending drafts of each seeded shape: a plain email, an editable
  // email, a task, product copy, a note and findings. The last run's summary speaks of 6 drafts as
  // fixed text, so adding or removing a seeded draft means changing that text too.
  return digitalEmployee('emp-artemis', 'Άρτεμις', 'sales', {
    createdAt: sampleDate('2026-11-02T08:15:00.000Z'),
    avatarColor: '#7c3aed',
    deputyUserId: 'u_sales',
    senderAddress: MANAGER_MAILBOX.address,
    senderChoices: [MANAGER_MAILBOX, { address: 'sales@demo.gr', label: 'Νίκος Γεωργίου (sales@demo.gr)' }],
    dataMenu: dataMenuOf(['/customers', '/quotes']),
    tasks: [
      {
        id: 'emp-artemis-t1',
        templateKey: 'quote_follow_up',
        name: 'Υπενθύμιση προσφορών',
        schedule: 'weekdays',
        instructions: '',
        maxMessagesPerDay: 5,
        qualityLine: 'Τα 4 από τα 5 πρόχειρα εγκρίθηκαν χωρίς αλλαγή.',
        cuts: [{ label: 'Πρόχειρα email', modeLabel: 'Μόνο πρόχειρα', blockedBy: 'Πολιτική εταιρείας' }],
      },
      { id: 'emp-artemis-t2', templateKey: 'lead_welcome', name: 'Καλωσόρισμα υποψηφίων', schedule: 'manual', instructions: '', maxMessagesPerDay: null, qualityLine: '', cuts: [] },
    ],
    lastRun: {
      id: 'run-artemis-1',
      summary: 'Ετοίμασε 6 πρόχειρα από τις ανοιχτές προσφορές.',
      units: 1234.5678,
      steps: [
        { label: 'Διάβασε τις προσφορές', detail: '12 ανοιχτές' },
        { label: 'Έγραψε τα πρόχειρα', detail: '' },
      ],
      undone: false,
    },
    pendingDrafts: [
      {
        id: 'edr-artemis-mail',
        kind: 'email',
        toolName: 'send_email',
        preview: 'Υπενθύμιση για την προσφορά δαπέδου',
        to: 'Ξενοδοχεία Αιγαίου Α.Ε. (info@aigaiou.gr)',
        subject: 'Η προσφορά σας για το δάπεδο',
        body: 'Καλημέρα σας,\n\nσας θυμίζουμε την προσφορά για το δάπεδο της αποθήκης. Μένουμε στη διάθεσή σας.\n\nΜε εκτίμηση',
        basedOn: ['Προσφορά δαπέδου αποθήκης', 'Τελευταίο email της 12/12'],
      },
      {
        id: 'edr-artemis-welcome',
        kind: 'email',
        toolName: 'send_email',
        preview: 'Καλωσόρισμα στον νέο υποψήφιο Κέραμος Κτίρια',
        to: 'Κέραμος Κτίρια (info@keramos.gr)',
        editableField: 'body',
        editableText: 'Καλώς ήρθατε! Σας στέλνουμε τον κατάλογο με τα πλακάκια της σεζόν.',
      },
      {
        id: 'edr-artemis-task',
        kind: 'task',
        toolName: 'create_task',
        preview: 'Τηλεφώνημα στον Δημήτρη Αλεξίου',
        title: 'Τηλεφώνημα για την παραγγελία',
        dueDate: 'αύριο το πρωί',
        description: 'Να ρωτήσει αν έφτασε σωστά η παραγγελία.',
      },
      {
        id: 'edr-artemis-product',
        kind: 'product',
        toolName: 'update_product_copy',
        preview: 'Νέα κείμενα για το Πλακάκι Carrara 60x60',
        description: 'Πλακάκι δαπέδου.',
        copy: {
          shortDescription: 'Πορσελανάτο πλακάκι με όψη μαρμάρου Carrara.',
          description: 'Πορσελανάτο πλακάκι 60x60 με όψη μαρμάρου Carrara, για δάπεδα και τοίχους εσωτερικών χώρων.',
          metaTitle: 'Πλακάκι Carrara 60x60',
          metaDescription: 'Πορσελανάτο πλακάκι 60x60 με όψη μαρμάρου Carrara.',
        },
      },
      {
        id: 'edr-artemis-note',
        kind: 'note',
        toolName: 'add_note',
        preview: 'Σημείωση για τα Ξενοδοχεία Αιγαίου',
        editableField: 'content',
        editableText: 'Ο πελάτης προτιμά επικοινωνία το απόγευμα.',
      },
      {
        id: 'edr-artemis-findings',
        kind: 'findings',
        toolName: 'market_scan',
        preview: 'Τρεις εταιρείες για πλακάκια στην Αττική',
        externalContent: true,
        findings: [
          { url: 'https://xylourgiki-attikis.gr/', title: 'Ξυλουργική Αττικής', why: 'Κάνει ανακαινίσεις κουζινών.', snippet: 'Κουζίνες και ντουλάπες κατά παραγγελία.' },
          { url: 'http://palio-ergastirio.gr/', title: 'Παλιό Εργαστήριο', why: 'Ανακαινίζει μπάνια.' },
          { url: 'https://keramos-ktiria.gr/about', title: 'Κέραμος Κτίρια', snippet: 'Κατασκευαστική εταιρεία στον Πειραιά.' },
        ],
      },
    ],
    writingRules: [{ id: 'wr-artemis-1', text: 'Χωρίς θαυμαστικά στα θέματα.', scopeLabel: 'Αυτός ο υπάλληλος', canOff: true }],
    yieldLine: 'Εγκρίθηκαν 18 από 22 πρόχειρα τον Δεκέμβριο',
    qualityLine: 'Ποιότητα 4,5 στα 5',
    dryRun: {
      status: 200,
      body: { message: 'Η δοκιμή ετοίμασε 2 πρόχειρα.', runs: [{ summary: 'Υπενθύμιση προσφορών: 2 πρόχειρα email.' }, { summary: '' }] },
    },
  });
}

function scan(id: string, n: number, phrase: string): DemoEmployeeTask {
  // The `-s` suffix keeps scan ids apart from the `-t` ids of position tasks. The phrase is stored
  // as given, with no trimming.
  return { id: `${id}-s${n}`, templateKey: 'market_scan', name: 'Αναζήτηση πελατών', schedule: 'weekdays', instructions: phrase, maxMessagesPerDay: null, qualityLine: '', cuts: [] };
}

function hermes(): DemoDigitalEmployee {
  // Three scans replace the single task of the position, and the third phrase is only spaces. The
  // refused test run matches that: status 422, an error, and three runs of which one has no
  // summary. The blank run is second there while the blank phrase is third among the tasks, so the
  // two lists cannot be paired by index.
  return digitalEmployee('emp-ermis', 'Ερμής', 'market_research', {
    grammaticalGender: 'M',
    avatarKey: 'hermes',
    avatarColor: '#b45309',
    createdAt: sampleDate('2026-12-01T09:00:00.000Z'),
    profileSuggestion: 'Πλακάκια και είδη μπάνιου σε κατασκευαστικές και ξυλουργεία στην Αττική',
    tasks: [scan('emp-ermis', 1, 'ξυλουργεία Αττική'), scan('emp-ermis', 2, 'κατασκευαστικές εταιρείες Πειραιάς'), scan('emp-ermis', 3, '  ')],
    dryRun: {
      status: 422,
      body: {
        message: 'Μία φράση είναι κενή και δεν έτρεξε.',
        error: 'Η δοκιμή δεν ολοκληρώθηκε.',
        runs: [{ summary: '«ξυλουργεία Αττική»: 4 εταιρείες στα πρόχειρα.' }, { summary: '' }, { summary: '«κατασκευαστικές εταιρείες Πειραιάς»: 2 εταιρείες.' }],
      },
    },
  });
}

function danae(): DemoDigitalEmployee {
  // The empty `dataMenu` leaves no rows at all, unlike `dataMenuOf([])`, which would give four
  // unticked ones. The single task keeps its position's key and name and changes only the
  // schedule.
  return digitalEmployee('emp-dq', 'Δανάη', 'data_quality', {
    // Hired before the article was asked: the card waits for one before it saves.
    grammaticalGender: '',
    avatarColor: '#be123c',
    createdAt: sampleDate('2026-09-14T06:45:00.000Z'),
    dataMenu: [],
    switches: [],
    tasks: [{ ...tasksOfPosition('data_quality', 'emp-dq')[0]!, schedule: 'manual' }],
  });
}

function foivos(): DemoDigitalEmployee {
  // Being paused does not empty the task list: with no `tasks` override he keeps both sales tasks
  // on their weekday schedule.
  return digitalEmployee('emp-foivos', 'Φοίβος', 'sales', {
    grammaticalGender: 'M',
    status: 'PAUSED',
    // Hired before a colour was asked: the card starts on the first one.
    avatarColor: '',
    needsSupervisor: true,
    supervisorUserId: null,
    pausedReason: 'Ο υπεύθυνος του Φοίβου δεν είναι πια στην εταιρεία. Όρισε νέο υπεύθυνο για να συνεχίσει.',
    createdAt: sampleDate('2026-06-20T10:00:00.000Z'),
  });
}

const LARGE_NAMES = ['Αλκυόνη', 'Βορέας', 'Γαλάτεια', 'Δίας', 'Ευρυδίκη', 'Ζέφυρος', 'Ηλέκτρα'];

/** Enough employees for the pills to wrap and the focus scroll to travel. */
function largeEmployees(count: number): DemoDigitalEmployee[] {
  // Names repeat after seven, so the number keeps them distinct. At index 7 the result is
  // `emp-bulk-8`, named "Αλκυόνη 8", in reception because the index is odd, with the second colour
  // since 7 % 6 is 1. A count of zero or less gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const id = `emp-bulk-${i + 1}`;
    return digitalEmployee(id, `${LARGE_NAMES[i % LARGE_NAMES.length]} ${i + 1}`, i % 2 === 0 ? 'sales' : 'reception', {
      avatarColor: EMPLOYEE_COLORS[i % EMPLOYEE_COLORS.length]!,
    });
  });
}

/**
 * The employees are built inside the factory, so each run gets new objects and works out the
 * sample dates again.
 */
export const aiEmployeesState = defineState(() => {
  const employees = [zoe(), artemis(), hermes(), danae(), foivos()];
  // With five written by hand this adds 35. The total stays at 40 when another one joins the list
  // above, as the generated share shrinks by one.
  if (config.scale === 'large') employees.push(...largeEmployees(40 - employees.length));
  return { employees, counter: 0 };
});
