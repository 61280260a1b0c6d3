/*
 * Renders one employee's card or, when no loaded employee matches the selection, the hiring form
 * with a row of names to pick from. The address supplies the first selection through focusId, and
 * a click on a name replaces it locally. The data, the writes and the unsaved form values come
 * from one hook result, which is handed down to the card and its two blocks. Those blocks
 * therefore share one busy flag and one error line.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { cn } from '@/ui/kit/cn';
import { AiSectionFrame } from '../AiSectionFrame';
import { EmployeeAutomaticFunctions } from './EmployeeAutomaticFunctions';
import { EmployeeCardDialog } from './EmployeeCardDialog';
import { EmployeeHiringCard } from './EmployeeHiringCard';
import { EmployeeSettingsBlock } from './EmployeeSettingsBlock';
import { useDigitalEmployees } from './useDigitalEmployees';

// Only a data-quality employee shows the data pages: they load when one is opened.
const DataQualitySections = lazy(() => import('./DataQualitySections'));

export interface DigitalEmployeesTabProps {
  /** The employee to open; empty opens the hiring form. */
  focusId: string;
}

/** Where a manager hires digital employees and sets each one up. */
export function DigitalEmployeesTab({ focusId }: DigitalEmployeesTabProps) {
  const tab = useDigitalEmployees();
  const [selectedId, setSelectedId] = useState(focusId);
  // Remembers which focusId was last applied, so a change of address can be told from a click. A
  // click sets selectedId alone, so followed still equals focusId and the choice stands.
  const [followed, setFollowed] = useState(focusId);
  // The selection follows the address whenever it names another employee.
  if (followed !== focusId) {
    // Setting state during render makes React render again at once, before the children see the
    // old selection. Both values must be set: without this one the condition would stay true and
    // the render would loop. With followed 'a', a clicked 'c' and a new focusId 'b', both end as
    // 'b'.
    setFollowed(focusId);
    setSelectedId(focusId);
  }
  const { view } = tab;
  // Undefined while the view loads, for an empty id and for an id that is not in the list. The JSX
  // below tells these cases apart by checking selectedId and view.
  const selected = view?.employees.find((e) => e.id === selectedId);

  // Depends on view too, because the card's element exists only once the employees have loaded. If
  // another employee is selected by then, no element has this id and nothing scrolls.
  useEffect(() => {
    if (!focusId) return;
    // By id, never by a selector: the id is the server's text.
    document.getElementById(`employee-${focusId}`)?.scrollIntoView({ block: 'start' });
  }, [focusId, view]);

  const title = selected ? selected.name : 'Νέος υπάλληλος';
  const hint = selected
    ? `${selected.positionName || selected.label || ''}. Συνομιλία και πρόχειρα. Δεν στέλνει τίποτα μόνος του.`
    : 'Ετοιμάζει πρόχειρα και δεν στέλνει τίποτα μόνος του.';

  // The key on the card remounts it for each employee, so its local state cannot carry over to the
  // next one. Sender, menu and new supervisor are looked up by employee id for the same reason.
  return (
    <AiSectionFrame title={title} hint={hint}>
      {tab.error && (
        <p role="alert" className="rounded-md border border-red-300 bg-red-50 p-3 text-sm text-red-700 dark:border-red-800 dark:bg-red-950 dark:text-red-300">
          {tab.error}
        </p>
      )}
      {selectedId && !view && <p className="text-sm">Φόρτωση…</p>}
      {selectedId && view && !selected && <p className="text-sm">Αυτός ο υπάλληλος δεν βρέθηκε.</p>}
      {selected && view ? (
        <div id={`employee-${selected.id}`} className="flex flex-col gap-4">
          <EmployeeCardDialog
            key={selected.id}
            item={selected}
            avatars={view.avatars}
            colors={view.colors}
            busy={tab.busy}
            saved={tab.saved}
            failed={tab.setError}
            reload={tab.reload}
            tasksBlock={<EmployeeAutomaticFunctions item={selected} busy={tab.busy} run={tab.run} edits={tab.taskEdits} onDryRun={() => void tab.dryRun(selected.id)} />}
            settingsBlock={
              <EmployeeSettingsBlock
                item={selected}
                busy={tab.busy}
                run={tab.run}
                supervisors={view.supervisors}
                sender={tab.senders[selected.id]}
                onSender={(address) => tab.setSender(selected.id, address)}
                menu={tab.menus[selected.id]}
                onMenu={(hrefs) => tab.setMenu(selected.id, hrefs)}
                newSupervisor={tab.newSupervisors[selected.id] ?? ''}
                onNewSupervisor={(userId) => tab.setNewSupervisor(selected.id, userId)}
              />
            }
          />
          {selected.positionKey === 'data_quality' && (
            <Suspense fallback={<p className="text-sm">Φόρτωση…</p>}>
              <DataQualitySections />
            </Suspense>
          )}
        </div>
      ) : (
        <>
          <EmployeeHiringCard
            form={tab.form}
            onChange={tab.setForm}
            positions={view?.positions ?? []}
            supervisors={view?.supervisors ?? []}
            busy={tab.busy}
            onHire={() => void tab.hire()}
          />
          {view && view.employees.length > 0 && (
            <ul className="flex flex-wrap gap-2" aria-label="Ψηφιακοί υπάλληλοι">
              {view.employees.map((e) => (
                <li key={e.id}>
                  <button
                    type="button"
                    className={cn('rounded-full border border-blue-200 bg-white px-3 py-1 text-sm hover:bg-blue-50 dark:border-blue-800 dark:bg-slate-900')}
                    onClick={() => setSelectedId(e.id)}
                  >
                    {e.name}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </AiSectionFrame>
  );
}
