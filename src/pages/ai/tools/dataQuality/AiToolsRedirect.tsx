import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { cloneAPI } from '@/core/api/services/cloneAPI';

interface EmployeeRef {
  id?: unknown;
  positionKey?: unknown;
}

/** Where "/ai-tools" leads: the first data-quality employee, else the employees tab, else the agents page. */
export function aiToolsAddress(employees: readonly EmployeeRef[]): string {
  const found = employees.find((e) => e.positionKey === 'data_quality' && typeof e.id === 'string');
  // Built as a query: an "&" or "#" in the id must not change the address.
  return found ? `/ai-agents?${new URLSearchParams({ tab: 'employees', employee: found.id as string })}` : '/ai-agents?tab=employees';
}

/** "/ai-tools" has no page of its own: it replaces itself with the data-quality employee's place. */
export function AiToolsRedirect() {
  const navigate = useNavigate();
  // StrictMode runs the effect twice in development; the employees are asked for once.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    cloneAPI.getEmployees().then(
      ({ data }) => {
        const list = (data as { employees?: unknown } | null)?.employees;
        void navigate(aiToolsAddress(Array.isArray(list) ? (list as EmployeeRef[]) : []), { replace: true });
      },
      () => void navigate('/ai-agents', { replace: true }),
    );
  }, [navigate]);
  return null;
}
