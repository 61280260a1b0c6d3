/*
 * Lists the user's tasks as buttons and opens the details dialog for the one clicked, or an empty
 * form for a new one. The query client wraps the list from outside, because the query inside it
 * needs that provider above it.
 */
import { useState } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { taskQueries } from '@/core/api/queries/taskQueries';
import { queryClient } from '@/core/query/queryClient';
import { TaskDetailsModal, TaskFormModal } from '@/pages/tasks';
import { Button } from '@/ui/kit/Button';

function Tasks() {
  // The personal filter travels as the string 'true', not a boolean.
  const list = useQuery(taskQueries.list({ limit: 1000, personal: 'true' }));
  // Holds the id rather than the task, and null means the details dialog is closed.
  const [openId, setOpenId] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  return (
    <div className="space-y-3">
      <Button onClick={() => setCreating(true)}>Νέα Εργασία</Button>
      <ul className="space-y-1" aria-label="Εργασίες">
        {(list.data ?? []).map((t) => (
          <li key={t.id}>
            <button type="button" className="text-blue-600 underline" onClick={() => setOpenId(t.id)}>
              {t.title}
            </button>
          </li>
        ))}
      </ul>
      {openId && <TaskDetailsModal taskId={openId} onClose={() => setOpenId(null)} />}
      {creating && <TaskFormModal onClose={() => setCreating(false)} context="personal" />}
    </div>
  );
}

/** The task dialogs over the signed-in user's own tasks, until the calendar and dashboard open them. */
export function TasksHarness() {
  return (
    <QueryClientProvider client={queryClient}>
      <Tasks />
    </QueryClientProvider>
  );
}
