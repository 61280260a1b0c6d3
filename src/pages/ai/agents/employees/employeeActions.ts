/** One write of the digital employees tab, run through its busy flag, error box and reload. */
export interface EmployeeAction {
  request: () => Promise<{ data?: unknown }>;
  /** The success toast when the answer carries no `message`. */
  success: string;
  /** The error text when the failure carries no `error`. */
  failure: string;
  /** Whether the employee list is read again after a success. */
  reload: boolean;
}

export type RunEmployeeAction = (action: EmployeeAction) => Promise<void>;

/** The unsaved texts of the automatic functions, per task id; every reload drops them. */
export interface TaskEdits {
  limits: Record<string, string>;
  phrases: Record<string, string>;
  setLimit: (taskId: string, text: string) => void;
  setPhrase: (taskId: string, text: string) => void;
}

/** The server's `message` of a write's answer, when it gave a text. */
export function answerMessage(answer: unknown): string {
  const message = (answer as { data?: { message?: unknown } } | null | undefined)?.data?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : '';
}
