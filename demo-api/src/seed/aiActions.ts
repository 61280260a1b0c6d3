/*
 * Builds a fixed list of assistant actions for three demo users and hands its builder to
 * defineState. The dates are written as literals and pass through sampleDate.
 */
import { defineState } from '../store.ts';
import { sampleDate } from './clock.ts';

export interface DemoAiAction {
  id: string;
  organizationId: string;
  userId: string;
  toolName: string;
  status: 'PENDING' | 'EXECUTED' | 'REJECTED' | 'EXPIRED' | 'UNDONE';
  preview: string | null;
  createdAt: string;
  /**
   * Null for the rejected action; the executed ones carry a time a few seconds after createdAt.
   */
  executedAt: string | null;
  canUndo: boolean;
}

// One undoable action per user, with older ones that can no longer be undone.
function seedActions(): DemoAiAction[] {
  const users = ['u_manager', 'u_sales', 'u_admin'];
  // The user's index goes into the id, so u_manager gets aia_01 to aia_03 and u_sales aia_11 to
  // aia_13. flatMap joins the groups of three into one flat list of nine. Reordering the users
  // would move ids from one user to another.
  return users.flatMap((userId, n) => [
    {
      id: `aia_${n}1`,
      organizationId: 'org_demo',
      userId,
      toolName: 'create_task',
      status: 'EXECUTED' as const,
      preview: 'Εργασία **Τηλεφωνική επικοινωνία** με τον πελάτη',
      createdAt: sampleDate('2026-12-20T09:15:00.000Z'),
      executedAt: sampleDate('2026-12-20T09:15:04.000Z'),
      canUndo: true,
    },
    {
      id: `aia_${n}2`,
      organizationId: 'org_demo',
      userId,
      toolName: 'draft_email',
      status: 'REJECTED' as const,
      preview: null,
      createdAt: sampleDate('2026-12-18T14:02:00.000Z'),
      executedAt: null,
      canUndo: false,
    },
    {
      id: `aia_${n}3`,
      organizationId: 'org_demo',
      userId,
      toolName: 'update_lead_stage',
      status: 'EXECUTED' as const,
      preview: '## Στάδιο\n> Από "Επαφή" σε "Πρόταση"',
      createdAt: sampleDate('2026-12-10T11:40:00.000Z'),
      executedAt: sampleDate('2026-12-10T11:40:02.000Z'),
      canUndo: false,
    },
  ]);
}

/**
 * The list is built inside the callback, so each run of it makes new objects and edits to an
 * earlier list cannot carry over.
 */
export const aiActionState = defineState(() => ({ actions: seedActions() }));
