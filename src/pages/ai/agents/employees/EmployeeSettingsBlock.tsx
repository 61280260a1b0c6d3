/*
 * Renders one employee's settings in up to four sections and turns each save into an action for
 * run. It is fully controlled: an edit goes up through a callback and comes back as a prop, and
 * until then the values of item are shown. Sender, areas and supervisor are sent by their buttons,
 * while a switch is sent as soon as an option is picked. The areas and switches sections disappear
 * when item lists none, and the supervisor section appears only when item asks for one.
 */
import { useId } from 'react';
import { cloneAPI } from '@/core/api/services/cloneAPI';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { EmployeeActionButton } from './EmployeeActionButton';
import type { RunEmployeeAction } from './employeeActions';
import type { DigitalEmployee, EmployeeSupervisor } from './employeeTypes';

interface Props {
  item: DigitalEmployee;
  /**
   * Disables the save buttons and the selects that show saved values. The area ticks and the
   * supervisor select stay usable, since they only change unsaved state.
   */
  busy: boolean;
  /**
   * Receives the request as a function, so nothing is sent until run calls it. The success and
   * failure texts and the reload flag travel with it.
   */
  run: RunEmployeeAction;
  supervisors: EmployeeSupervisor[];
  /** The unsaved sender of this employee, if any. */
  sender: string | undefined;
  /**
   * Gets the empty string for the company mailbox, which the parent must store as it is and not
   * turn into undefined.
   */
  onSender: (address: string) => void;
  /** The unsaved ticked areas of this employee, if any. */
  menu: string[] | undefined;
  /**
   * Gets the complete new list of ticked areas, not just the one that changed.
   */
  onMenu: (hrefs: string[]) => void;
  /**
   * Empty while no one is chosen, which keeps the assign button disabled.
   */
  newSupervisor: string;
  onNewSupervisor: (userId: string) => void;
}

const sectionTitle = 'text-sm font-semibold text-slate-900 dark:text-slate-100';

/** The sender, what the employee sees and may do, and a new supervisor when it needs one. */
export function EmployeeSettingsBlock({
  item,
  busy,
  run,
  supervisors,
  sender,
  onSender,
  menu,
  onMenu,
  newSupervisor,
  onNewSupervisor,
}: Props) {
  // Prefixes every field id, so labels reach their own fields even when several of these blocks
  // are on the page.
  const id = useId();
  const choices = item.senderChoices ?? [];
  const shownSender = sender ?? item.senderAddress ?? '';
  // As with the sender, an empty list is a real edit: menu [] leaves every box unticked, and only
  // undefined falls back to the ticks in item.
  const ticked = menu ?? item.dataMenu.filter((m) => m.checked).map((m) => m.href);
  // Builds a new array and leaves the parent's untouched. A re-ticked area goes to the end: from
  // ['/a', '/b'], toggling '/a' gives ['/b'], and toggling it again gives ['/b', '/a']. That is
  // also the order in which the areas are sent.
  const toggle = (href: string) =>
    onMenu(ticked.includes(href) ? ticked.filter((h) => h !== href) : [...ticked, href]);
  return (
    <div className="flex flex-col gap-4 text-sm">
      <section aria-label="Αποστολή" className="flex flex-col gap-2">
        <h4 className={sectionTitle}>Αποστολή</h4>
        <p className="text-slate-600 dark:text-slate-400">
          Από ποιο καταχωρημένο email φαίνεται το μήνυμα, αφού το εγκρίνεις.
        </p>
        <Label htmlFor={`${id}-sender`}>Email</Label>
        <NativeSelect
          id={`${id}-sender`}
          options={[
            { value: '', label: 'Γραμματοκιβώτιο εταιρείας' },
            ...choices.map((c) => ({ value: c.address, label: c.label })),
          ]}
          value={shownSender}
          disabled={busy}
          onChange={(e) => onSender(e.target.value)}
        />
        {choices.length === 0 && (
          <p className="text-slate-600 dark:text-slate-400">
            Τα προσωπικά email εμφανίζονται εδώ αφού συνδεθούν.
          </p>
        )}
        {item.signature && (
          <p className="whitespace-pre-line text-slate-600 dark:text-slate-400">{item.signature}</p>
        )}
        <div>
          <EmployeeActionButton
            run={run}
            disabled={busy}
            action={{
              // Sends what the select shows, edited or not, so pressing the button without a
              // change sends the current address again.
              request: () => cloneAPI.saveEmployeeSender(item.id, shownSender),
              success: 'Η διεύθυνση αποθηκεύτηκε.',
              failure: 'Η διεύθυνση δεν αποθηκεύτηκε.',
              reload: true,
            }}
          >
            Αποθήκευση αποστολέα
          </EmployeeActionButton>
        </div>
      </section>
      {item.dataMenu.length > 0 && (
        <section aria-label="Τι βλέπει" className="flex flex-col gap-2">
          <h4 className={sectionTitle}>Τι βλέπει</h4>
          <p className="text-slate-600 dark:text-slate-400">Μέχρι τα δεδομένα του υπευθύνου.</p>
          <ul className="flex flex-col gap-1">
            {item.dataMenu.map((area) => (
              <li key={area.href}>
                <label className="inline-flex items-center gap-2">
                  <Checkbox checked={ticked.includes(area.href)} onCheckedChange={() => toggle(area.href)} />
                  {area.label}
                </label>
              </li>
            ))}
          </ul>
          <div>
            <EmployeeActionButton
              run={run}
              disabled={busy}
              action={{
                // The whole ticked list is sent, so an area missing from it is one the employee
                // should no longer see.
                request: () => cloneAPI.saveEmployeeMenu(item.id, ticked),
                success: 'Τα δικαιώματα ενημερώθηκαν.',
                failure: 'Τα δικαιώματα δεν άλλαξαν.',
                reload: true,
              }}
            >
              Αποθήκευση
            </EmployeeActionButton>
          </div>
        </section>
      )}
      {item.switches.length > 0 && (
        <section aria-label="Τι επιτρέπεται" className="flex flex-col gap-2">
          <h4 className={sectionTitle}>Τι επιτρέπεται</h4>
          {item.switches.map((sw) => (
            <div key={sw.key} className="flex flex-wrap items-center justify-between gap-2">
              <div>
                <Label htmlFor={`${id}-switch-${sw.key}`}>{sw.label}</Label>
                {sw.worksWith && (
                  <p className="text-xs text-slate-500 dark:text-slate-400">{`Δουλεύει με: ${sw.worksWith}`}</p>
                )}
              </div>
              <NativeSelect
                id={`${id}-switch-${sw.key}`}
                className="w-48"
                options={sw.options.map((o) => ({ value: o.mode, label: o.label }))}
                value={sw.mode}
                disabled={busy}
                onChange={(e) =>
                  run({
                    // The option is read when run calls request, so that call has to happen while
                    // the select still holds the pick. The select is bound to sw.mode and shows
                    // the new mode for good only once a new item arrives.
                    request: () => cloneAPI.saveEmployeeSwitch(item.id, sw.key, e.target.value),
                    success: 'Ο διακόπτης ενημερώθηκε.',
                    failure: 'Ο διακόπτης δεν άλλαξε.',
                    reload: true,
                  })
                }
              />
            </div>
          ))}
        </section>
      )}
      {item.needsSupervisor && (
        <section
          aria-label="Νέος υπεύθυνος"
          className="flex flex-col gap-2 rounded-md border border-amber-300 bg-amber-50 p-3 dark:border-amber-700 dark:bg-amber-950"
        >
          <Label htmlFor={`${id}-supervisor`}>Νέος υπεύθυνος</Label>
          <NativeSelect
            id={`${id}-supervisor`}
            options={[
              { value: '', label: 'Διάλεξε' },
              ...supervisors.map((s) => ({ value: s.id, label: s.name })),
            ]}
            value={newSupervisor}
            onChange={(e) => onNewSupervisor(e.target.value)}
          />
          <div>
            <EmployeeActionButton
              run={run}
              disabled={busy || !newSupervisor}
              action={{
                // The button is disabled while newSupervisor is empty, so an id is always present
                // here.
                request: () => cloneAPI.assignEmployeeSupervisor(item.id, newSupervisor),
                success: 'Ορίστηκε νέος υπεύθυνος.',
                failure: 'Ο υπεύθυνος δεν άλλαξε.',
                reload: true,
              }}
            >
              Ορισμός υπευθύνου
            </EmployeeActionButton>
          </div>
        </section>
      )}
    </div>
  );
}
