import { Bell, ClipboardList, ListOrdered, Mail, Megaphone, UserPlus } from 'lucide-react';

const ACTION_ICONS: Record<string, typeof Mail> = {
  SEND_CAMPAIGN: Megaphone,
  SEND_TEMPLATE_EMAIL: Mail,
  ASSIGN_OWNER: UserPlus,
  CREATE_TASK: ClipboardList,
  NOTIFY_USER: Bell,
  SEND_SEQUENCE: ListOrdered,
};

/** The symbol of an automation's action; an unknown action gets the e-mail's. */
export function ActionIcon({ action, className }: { action: string; className?: string }) {
  const Icon = ACTION_ICONS[action] ?? Mail;
  return <Icon className={className} aria-hidden="true" />;
}
