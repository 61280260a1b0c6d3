import type { ReactNode } from 'react';
import { Button } from '@/ui/kit/Button';
import type { EmployeeAction, RunEmployeeAction } from './employeeActions';

interface Props {
  run: RunEmployeeAction;
  action: EmployeeAction;
  /** Off while the tab is busy, or while the action cannot go yet. */
  disabled: boolean;
  outline?: boolean;
  children: ReactNode;
}

/** A small button that runs one write of the tab. */
export function EmployeeActionButton({ run, action, disabled, outline = false, children }: Props) {
  return (
    <Button size="sm" variant={outline ? 'outline' : 'default'} disabled={disabled} onClick={() => void run(action)}>
      {children}
    </Button>
  );
}
