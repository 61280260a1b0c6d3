/*
 * Seeds staff evaluations and the periods they belong to, with dates counted in days from the demo
 * clock so that the open periods stay current. The clock is read once and the same instant feeds
 * both lists, which keeps each dated evaluation inside the period it names. An evaluation is tied
 * to its period by the period's name, not its id.
 */
import { demoNow } from './clock.ts';
import { defineState } from '../store.ts';

export interface DemoEvaluation {
  id: string;
  organizationId: string;
  evaluationType: string;
  /** Who wrote it. */
  evaluatorId: string;
  /** Whom it is about; the author for a self-evaluation. */
  evaluatedUserId: string;
  /**
   * Holds the name of a DemoEvaluationPeriod, so renaming a period without updating this text
   * separates the two. Null on the self-evaluation draft, which belongs to no period.
   */
  evaluationPeriod: string | null;
  /**
   * A full ISO timestamp, while a period's startDate and endDate are bare days; compare them after
   * cutting this to its first ten characters.
   */
  evaluationDate: string;
  status: string;
  /**
   * A rating may be missing or null, and both mean no score was given: the peer entry leaves out
   * performanceRating, and the manager feedback sets managerRating to null. Halves such as 3.5
   * occur.
   */
  performanceRating?: number | null;
  communicationRating?: number | null;
  teamworkRating?: number | null;
  leadershipRating?: number | null;
  technicalRating?: number | null;
  managerRating?: number | null;
  strengths?: string;
  weaknesses?: string;
  goals?: string;
  comments?: string;
  managerFeedback?: string;
}

export interface DemoEvaluationPeriod {
  id: string;
  organizationId: string;
  name: string;
  periodType: string;
  startDate: string;
  endDate: string;
  isActive: boolean;
  description: string;
}

const DAY = 86_400_000;
/**
 * Gives the UTC day: with now at 2026-12-26T10:00Z, -30 becomes 2026-11-26. Negative offsets lie
 * in the past.
 */
const dayOf = (now: number, days: number) => new Date(now + days * DAY).toISOString().slice(0, 10);
const at = (now: number, days: number) => new Date(now + days * DAY).toISOString();

function seedEvaluations() {
  const now = demoNow();
  // The annual period ended 35 days ago, before the quarter began 30 days ago. The custom one,
  // from -10 to +20 days, lies wholly inside the quarter, so one date can fall in two active
  // periods.
  const periods: DemoEvaluationPeriod[] = [
    { id: 'per_quarter', organizationId: 'org_demo', name: 'Τρέχον τρίμηνο', periodType: 'QUARTERLY', startDate: dayOf(now, -30), endDate: dayOf(now, 60), isActive: true, description: 'Η αξιολόγηση του τριμήνου για όλο το προσωπικό.' },
    { id: 'per_annual', organizationId: 'org_demo', name: 'Ετήσια αξιολόγηση', periodType: 'ANNUAL', startDate: dayOf(now, -400), endDate: dayOf(now, -35), isActive: false, description: '' },
    { id: 'per_special', organizationId: 'org_demo', name: 'Ειδική', periodType: 'CUSTOM', startDate: dayOf(now, -10), endDate: dayOf(now, 20), isActive: true, description: '' },
  ];
  // Shared by the first five evaluations; the last is about the manager and written by the sales
  // user, so it spells out its own fields.
  const about = { organizationId: 'org_demo', evaluatedUserId: 'u_sales' };
  // Between them the entries cover four statuses and four types. The archived and peer ones also
  // omit the text fields, which readers must accept as undefined as well as empty.
  const evaluations: DemoEvaluation[] = [
    {
      ...about,
      id: 'ev_sales_submitted',
      evaluationType: 'MANAGER',
      evaluatorId: 'u_manager',
      evaluationPeriod: 'Ετήσια αξιολόγηση',
      evaluationDate: at(now, -60),
      status: 'SUBMITTED',
      performanceRating: 3.5,
      communicationRating: 4,
      teamworkRating: 3,
      technicalRating: 3.5,
      strengths: 'Καλή σχέση με τους πελάτες.',
      weaknesses: 'Καθυστερεί τις προσφορές.',
      goals: 'Προσφορές εντός δύο ημερών.',
      comments: '',
    },
    {
      ...about,
      id: 'ev_sales_approved',
      evaluationType: 'MANAGER',
      evaluatorId: 'u_manager',
      evaluationPeriod: 'Τρέχον τρίμηνο',
      evaluationDate: at(now, -5),
      status: 'APPROVED',
      performanceRating: 4.5,
      communicationRating: 4.5,
      teamworkRating: 4,
      leadershipRating: 3,
      technicalRating: 4,
      strengths: 'Έκλεισε τρεις μεγάλες παραγγελίες.',
      weaknesses: '',
      goals: '',
      comments: '',
    },
    { ...about, id: 'ev_sales_self', evaluationType: 'SELF', evaluatorId: 'u_sales', evaluationPeriod: null, evaluationDate: at(now, -3), status: 'DRAFT', performanceRating: 4, strengths: 'Οργάνωση.', weaknesses: '', goals: '', comments: '' },
    { ...about, id: 'ev_sales_archived', evaluationType: 'MANAGER', evaluatorId: 'u_manager', evaluationPeriod: 'Ετήσια αξιολόγηση', evaluationDate: at(now, -300), status: 'ARCHIVED', performanceRating: 3 },
    { ...about, id: 'ev_sales_peer', evaluationType: 'PEER', evaluatorId: 'u_newhire', evaluationPeriod: 'Τρέχον τρίμηνο', evaluationDate: at(now, -2), status: 'SUBMITTED', teamworkRating: 5 },
    {
      organizationId: 'org_demo',
      id: 'ev_feedback_manager',
      evaluationType: 'MANAGER_FEEDBACK',
      evaluatorId: 'u_sales',
      evaluatedUserId: 'u_manager',
      evaluationPeriod: 'Τρέχον τρίμηνο',
      evaluationDate: at(now, -4),
      status: 'SUBMITTED',
      performanceRating: 4,
      managerRating: null,
      strengths: '',
      weaknesses: '',
      goals: '',
      managerFeedback: 'Στηρίζει την ομάδα στις δύσκολες παραγγελίες.',
    },
  ];
  return { periods, evaluations };
}

export const evaluationState = defineState(seedEvaluations);
