/*
 * Covers a user's AI clone and the AI employees: their memories, tasks, policy and capabilities,
 * plus confirmations, order intake and supplier comparison. Each member builds one request and
 * returns the client's result without keeping state. Many actions are bare POSTs whose meaning
 * lies wholly in the path, while edits to an employee are PATCHes to a sub-path per aspect, so one
 * setting can change without resending the others.
 */
import { apiClient } from '@/core/api/client';
import { path } from '@/core/api/path';

type Body = object;
type Filters = object;

/**
 * A File keeps its own name in the form; a plain Blob gets the default name "blob".
 */
function avatarForm(file: Blob): FormData {
  const form = new FormData();
  form.append('avatar', file);
  return form;
}

export const cloneAPI = {
  getMine: () => apiClient.get('/ai/clone'),
  saveName: (name: string) => apiClient.post('/ai/clone/name', { name }),
  saveStyle: (learnStyleFromMail: boolean) => apiClient.post('/ai/clone/style', { learnStyleFromMail }),
  deactivateWritingRule: (id: string) => apiClient.post(path`/ai/writing-rules/${id}/off`), // no body
  uploadAvatar: (file: Blob) => apiClient.post('/ai/clone/avatar', avatarForm(file)),
  getCloneMemories: () => apiClient.get('/ai/clone/memories'),
  saveCloneMemory: (content: string) => apiClient.post('/ai/clone/memories', { content }),
  deleteCloneMemory: (id: string) => apiClient.delete(path`/ai/clone/memories/${id}`),
  getEmployeeMemories: (id: string) => apiClient.get(path`/ai/employees/${id}/memories`),
  saveEmployeeMemory: (id: string, content: string) =>
    apiClient.post(path`/ai/employees/${id}/memories`, { content }),
  deleteEmployeeMemory: (id: string, memoryId: string) =>
    apiClient.delete(path`/ai/employees/${id}/memories/${memoryId}`),
  getApprovals: () => apiClient.get('/ai/clone/approvals'),
  schedule: (templateKey: string) => apiClient.post('/ai/clone/tasks', { templateKey }),
  saveWizard: (data: Body) => apiClient.post('/ai/clone/tasks/wizard', data),
  run: (id: string) => apiClient.post(path`/ai/clone/tasks/${id}/run`), // no body
  // Takes an id under /ai/runs, whereas run, pause and resume address /ai/clone/tasks.
  undoRun: (id: string) => apiClient.post(path`/ai/runs/${id}/undo`), // no body
  pause: (id: string) => apiClient.post(path`/ai/clone/tasks/${id}/pause`), // no body
  resume: (id: string) => apiClient.post(path`/ai/clone/tasks/${id}/resume`), // no body
  // Removal is a POST to an action path, not a DELETE like the memories use.
  remove: (id: string) => apiClient.post(path`/ai/clone/tasks/${id}/remove`), // no body
  getPolicy: () => apiClient.get('/ai/agents/policy'),
  patchPolicy: (data: Body) => apiClient.patch('/ai/agents/policy', data),
  getCapabilities: () => apiClient.get('/ai/clone/capabilities'),
  getEmployees: () => apiClient.get('/ai/employees'),
  hireEmployee: (data: Body) => apiClient.post('/ai/employees', data),
  saveEmployeeCard: (id: string, data: Body) => apiClient.patch(path`/ai/employees/${id}/card`, data),
  // null is sent as a JSON null, so the field reaches the server even when no supervisor is
  // chosen.
  assignEmployeeSupervisor: (id: string, supervisorUserId: string | null) =>
    apiClient.patch(path`/ai/employees/${id}/supervisor`, { supervisorUserId }),
  saveEmployeeMenu: (id: string, hrefs: string[]) =>
    apiClient.patch(path`/ai/employees/${id}/menu`, { hrefs }),
  saveEmployeeSwitch: (id: string, capability: string, mode: string) =>
    apiClient.patch(path`/ai/employees/${id}/switch`, { capability, mode }),
  // The schedule is typed unknown, so its shape is not checked at compile time.
  saveEmployeeTaskSchedule: (id: string, taskId: string, schedule: unknown) =>
    apiClient.patch(path`/ai/employees/${id}/tasks/${taskId}`, { schedule }),
  // null travels as a value of its own and is not the same as 0; both reach the server.
  saveEmployeeTaskLimit: (id: string, taskId: string, maxMessagesPerDay: number | null) =>
    apiClient.patch(path`/ai/employees/${id}/tasks/${taskId}/limit`, { maxMessagesPerDay }),
  saveEmployeeTaskQuery: (id: string, taskId: string, instructions: string) =>
    apiClient.patch(path`/ai/employees/${id}/tasks/${taskId}/query`, { instructions }),
  addEmployeeSearch: (id: string) => apiClient.post(path`/ai/employees/${id}/searches`), // no body
  // A search is removed by a task id through its own path, separate from removeEmployeeTask.
  removeEmployeeSearch: (id: string, taskId: string) =>
    apiClient.post(path`/ai/employees/${id}/tasks/${taskId}/remove-search`), // no body
  runEmployeeTask: (id: string, taskId: string) =>
    apiClient.post(path`/ai/employees/${id}/tasks/${taskId}/run`), // no body
  removeEmployeeTask: (id: string, taskId: string) =>
    apiClient.post(path`/ai/employees/${id}/tasks/${taskId}/remove`), // no body
  dryRunEmployee: (id: string) => apiClient.post(path`/ai/employees/${id}/dry-run`), // no body
  saveEmployeeSender: (id: string, senderAddress: string | null) =>
    apiClient.patch(path`/ai/employees/${id}/sender`, { senderAddress }),
  getCapabilitySettings: (filters?: Filters) => apiClient.get('/ai/agents/capabilities', { params: filters }),
  patchCapabilitySettings: (data: Body) => apiClient.patch('/ai/agents/capabilities', data),
  getBoard: () => apiClient.get('/ai/agents/board'),
  // One request carries a whole list of agents, and an empty list is sent as it is.
  pauseBoard: (agentIds: string[]) => apiClient.post('/ai/agents/board/pause', { agentIds }),
  resumeBoard: (agentIds: string[]) => apiClient.post('/ai/agents/board/resume', { agentIds }),
  // Only null and undefined count as no payload: 0, false or "" is still wrapped, so
  // confirm(token, 0) posts { payload: 0 }.
  confirm: (token: string, payload?: unknown) =>
    apiClient.post(path`/ai/confirm/${token}`, payload === undefined || payload === null ? {} : { payload }),
  // Unlike confirm, the data is the body itself and is not wrapped in a payload key.
  reject: (token: string, data?: Body) => apiClient.post(path`/ai/reject/${token}`, data ?? {}),
  // The search text goes in the query parameters, so it needs no path tag.
  searchOrderIntakeCustomers: (q: string) => apiClient.get('/ai/order-intake/customers', { params: { q } }),
  getOrderIntakeTerms: (customerId: string) =>
    apiClient.get('/ai/order-intake/terms', { params: { customerId } }),
  saveOrderIntakeTerm: (data: Body) => apiClient.post('/ai/order-intake/terms', data),
  deleteOrderIntakeTerm: (id: string) => apiClient.delete(path`/ai/order-intake/terms/${id}`),
  previewOrderIntake: (data: Body) => apiClient.post('/ai/order-intake/preview', data),
  createOrderIntakeQuote: (data: Body) => apiClient.post('/ai/order-intake/quote', data),
  getOrderIntakeWakes: () => apiClient.get('/ai/order-intake/wakes'),
  createOrderIntakeWakeQuote: (id: string) => apiClient.post(path`/ai/order-intake/wakes/${id}/quote`), // no body
  previewCommitment: (data: Body) => apiClient.post('/ai/order-intake/commitments/preview', data),
  saveCommitment: (data: Body) => apiClient.post('/ai/order-intake/commitments', data),
  // confirmAccepted is fixed to true, so calling this is itself the confirmation; a caller has no
  // way to send an unconfirmed acceptance.
  acceptCommitment: (id: string, acceptedFor: unknown) =>
    apiClient.post(path`/ai/order-intake/commitments/${id}/accept`, { acceptedFor, confirmAccepted: true }),
  getCommitments: () => apiClient.get('/ai/order-intake/commitments'),
  // Preview, margin and save each resend the full texts; no id from an earlier call links them.
  previewSupplierCompare: (texts: string[]) => apiClient.post('/ai/supplier-compare/preview', { texts }),
  previewSupplierMargin: (texts: string[], quoteNumber: string) =>
    apiClient.post('/ai/supplier-compare/margin', { texts, quoteNumber }),
  saveSupplierCompare: (texts: string[]) => apiClient.post('/ai/supplier-compare', { texts }),
};
