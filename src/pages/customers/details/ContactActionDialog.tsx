import type { FormEvent, ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { LucideIcon } from 'lucide-react';
import { activityKeys } from '@/core/api/queries/activityQueries';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';

export interface ContactActionDialogProps {
  icon: LucideIcon;
  title: string;
  /** Read by screen readers only. */
  description: string;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** The small dialog a call or a text message to a customer or lead is made in. */
export function ContactActionDialog({
  icon: Icon,
  title,
  description,
  busy,
  onSubmit,
  onClose,
  children,
}: ContactActionDialogProps) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!busy) onSubmit();
  };
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="z-[70] max-w-md" overlayClassName="z-[70]">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Icon className="h-5 w-5" aria-hidden="true" />
            {title}
          </DialogTitle>
          <DialogDescription className="sr-only">{description}</DialogDescription>
        </DialogHeader>
        <form className="space-y-3" onSubmit={submit}>
          {children}
        </form>
      </DialogContent>
    </Dialog>
  );
}

/** A labelled value the dialog shows but does not let the user change. */
export function ShownValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <span className="block text-sm font-medium">{label}</span>
      {children}
    </div>
  );
}

export function RecipientLine({ name }: { name: string }) {
  if (!name) return null;
  return (
    <ShownValue label="Παραλήπτης">
      <p className="text-sm text-slate-700 dark:text-slate-300">{name}</p>
    </ShownValue>
  );
}

/** Refreshes the activity history of whichever customer or lead the action was logged for. */
export function useRefreshContactActivities() {
  const queryClient = useQueryClient();
  return (customerId?: string | null, leadId?: string | null) => {
    if (customerId) void queryClient.invalidateQueries({ queryKey: activityKeys.ofCustomer(customerId) });
    if (leadId) void queryClient.invalidateQueries({ queryKey: activityKeys.ofLead(leadId) });
  };
}
