/*
 * Renders a modal card for one employee from a plain record, without state or requests of its own.
 * The display name and the presence look are worked out first, then the markup leaves out whatever
 * the record lacks: no avatar gives an icon, and no contact data gives a single message. Clicks on
 * the dimmed backdrop close the card, while clicks inside it are stopped before they bubble that
 * far.
 */
import { Mail, MapPin, Phone, Smartphone, User as UserIcon, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { presenceLook, resolvePresence } from '@/core/images/presence';
import { Card } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { CachedImage } from '@/ui/preview/CachedImage';

/**
 * Only the id is required. The other fields may be missing, null or empty, and the card treats
 * these three alike because it tests them for truthiness.
 */
export interface EmployeeCardRecord {
  id: string;
  name?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  officePhone?: string | null;
  workLocation?: string | null;
  position?: string | null;
  avatar?: string | null;
  lastLoginAt?: string | null;
  /**
   * Passed to resolvePresence together with lastLoginAt; a code it does not know does not fail but
   * leaves the card without a special label.
   */
  availabilityStatus?: string | null;
}

export interface EmployeeDetailModalProps {
  employee: EmployeeCardRecord;
  /**
   * Called by the backdrop and by the close button. The card does not hide itself, so the caller
   * has to stop rendering it.
   */
  onClose: () => void;
}

/**
 * Takes the full name first, then the first and last name joined, then a general word for a user.
 * The operator is || and not ??, so an empty string falls through as well. With only a first name
 * the template yields a trailing space, which trim removes; with neither it yields a single space,
 * which trims to an empty string and so reaches the last choice.
 */
export function employeeDisplayName(employee: EmployeeCardRecord): string {
  return employee.name || `${employee.firstName ?? ''} ${employee.lastName ?? ''}`.trim() || 'Χρήστης';
}

/**
 * One line of the contact list: the icon, a small label and the value below it. The value is
 * passed as children so that it can be a link or plain text, as the work location is. The min-w-0
 * class lets the text column shrink inside the flex row, so long addresses wrap instead of
 * widening the card.
 */
function ContactRow({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className="flex items-start gap-3">
      <span className="mt-0.5 text-slate-500">{icon}</span>
      <div className="min-w-0">
        <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
        <div className="text-sm break-words">{children}</div>
      </div>
    </div>
  );
}

const LINK = 'text-blue-600 hover:underline dark:text-blue-400';

/** A colleague's card: picture, presence and the ways to reach them. */
export function EmployeeDetailModal({ employee, onClose }: EmployeeDetailModalProps) {
  const name = employeeDisplayName(employee);
  // Worked out while rendering, and no timer here refreshes it, so an open card shows the presence
  // of its last render.
  const look = presenceLook(resolvePresence(employee.lastLoginAt, employee.availabilityStatus));
  // Has to cover the same four fields as the rows below. A new kind of contact that is missing
  // here would stay hidden behind the message for an employee who has nothing else.
  const hasContact = !!(employee.email || employee.phone || employee.officePhone || employee.workLocation);

  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4" data-testid="employee-card-backdrop" onClick={onClose}>
      <Card
        role="dialog"
        aria-modal="true"
        aria-labelledby="employee-card-title"
        className="max-h-[90vh] w-full max-w-2xl overflow-y-auto"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="flex items-center justify-between border-b border-slate-200 p-4 dark:border-slate-800">
          <h2 id="employee-card-title" className="text-xl font-semibold">
            {name}
          </h2>
          <button type="button" onClick={onClose} className="rounded p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800" aria-label="Κλείσιμο" title="Κλείσιμο">
            <X className="h-5 w-5" aria-hidden="true" />
          </button>
        </div>
        <div className="flex flex-col gap-6 p-4 sm:flex-row">
          <div className="flex shrink-0 flex-col items-center gap-3">
            {employee.avatar ? (
              <CachedImage src={employee.avatar} alt={name} className="h-56 w-56 rounded-lg object-cover" />
            ) : (
              <div className="flex h-56 w-56 items-center justify-center rounded-lg bg-slate-200 dark:bg-slate-800" aria-hidden="true">
                <UserIcon className="h-24 w-24 text-slate-400" />
              </div>
            )}
            <div className="flex items-center gap-2 text-sm" data-testid="employee-presence" data-presence={look.presence}>
              <span className={cn('h-3 w-3 rounded-full', look.dotClassName)} aria-hidden="true" />
              {look.label}
            </div>
          </div>
          <div className="min-w-0 flex-1 space-y-4">
            <div>
              <p className="text-lg font-medium">{name}</p>
              {employee.position && <p className="text-sm text-slate-500 dark:text-slate-400">{employee.position}</p>}
            </div>
            {hasContact ? (
              <div className="space-y-3">
                {employee.email && (
                  <ContactRow icon={<Mail className="h-4 w-4" aria-hidden="true" />} label="Email">
                    <a className={LINK} href={`mailto:${employee.email}`}>
                      {employee.email}
                    </a>
                  </ContactRow>
                )}
                {employee.phone && (
                  <ContactRow icon={<Smartphone className="h-4 w-4" aria-hidden="true" />} label="Κινητό Τηλέφωνο">
                    <a className={LINK} href={`tel:${employee.phone}`}>
                      {employee.phone}
                    </a>
                  </ContactRow>
                )}
                {employee.officePhone && (
                  <ContactRow icon={<Phone className="h-4 w-4" aria-hidden="true" />} label="Τηλέφωνο Γραφείου">
                    <a className={LINK} href={`tel:${employee.officePhone}`}>
                      {employee.officePhone}
                    </a>
                  </ContactRow>
                )}
                {employee.workLocation && (
                  <ContactRow icon={<MapPin className="h-4 w-4" aria-hidden="true" />} label="Τοποθεσία Εργασίας">
                    {employee.workLocation}
                  </ContactRow>
                )}
              </div>
            ) : (
              <p className="text-sm text-slate-500 dark:text-slate-400">Δεν υπάρχουν διαθέσιμα στοιχεία επικοινωνίας</p>
            )}
          </div>
        </div>
      </Card>
    </div>
  );
}
