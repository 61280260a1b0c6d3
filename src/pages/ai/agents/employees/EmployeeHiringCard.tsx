/*
 * Draws the hiring form and reports each edit, without keeping any of it. The values come in
 * through form, and a change sends a complete new form to onChange, which has to come back as a
 * prop before the field shows it. Rules that go beyond one field, such as what a new position or
 * supervisor means for the form and when hiring is possible, are asked of the hiring form and
 * employee rules helpers.
 */
import { useId } from 'react';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { firstNameTaken } from './employeeRules';
import type { EmployeePosition, EmployeeSupervisor } from './employeeTypes';
import { canHire, choosePosition, chooseSupervisor, type HiringForm } from './hiringForm';

interface Props {
  /**
   * The single source of the field values; an edit builds a new object instead of changing this
   * one.
   */
  form: HiringForm;
  /**
   * Name, article and deputy replace just their own field. Position and supervisor go through
   * their helper functions, so a change to either must keep using those and not a plain spread.
   */
  onChange: (form: HiringForm) => void;
  /**
   * Supplies both the options of the position select and the tasks listed under the chosen one.
   */
  positions: EmployeePosition[];
  /**
   * Used three times: as supervisor options, as deputy options without the chosen supervisor, and
   * for the notice about a first name already in use. With A, B and C listed and B chosen as
   * supervisor, the deputy can be A, C or nobody.
   */
  supervisors: EmployeeSupervisor[];
  /**
   * Disables the selects and the hire button and changes the button's text while the hiring runs.
   */
  busy: boolean;
  /**
   * Takes no arguments, because the parent already holds the form it should send.
   */
  onHire: () => void;
}

/**
 * The empty value lets the select show that no article has been chosen, instead of silently
 * displaying the first real one.
 */
const ARTICLES = [
  { value: '', label: 'Διάλεξε' },
  { value: 'F', label: 'η' },
  { value: 'M', label: 'ο' },
];

/** Hiring a digital employee: position, name, article, supervisor and deputy. */
export function EmployeeHiringCard({ form, onChange, positions, supervisors, busy, onHire }: Props) {
  // Prefix for the field ids, which tie each label to its control without clashing with another
  // form on the page.
  const id = useId();
  // Undefined when the key matches no position; the block of automatic tasks is then left out, as
  // it is for a position with no tasks.
  const position = positions.find((p) => p.key === form.positionKey);
  return (
    <Card>
      <CardHeader>
        <CardTitle>Πρόσληψη</CardTitle>
        <CardDescription>Τα καθήκοντα ετοιμάζουν πρόχειρα. Δεν στέλνει τίποτα μόνος του.</CardDescription>
      </CardHeader>
      <CardContent className="flex flex-col gap-3 text-sm">
        <div className="flex flex-col gap-1">
          <Label htmlFor={`${id}-position`}>Θέση</Label>
          <NativeSelect
            id={`${id}-position`}
            options={positions.map((p) => ({ value: p.key, label: p.name }))}
            value={form.positionKey}
            disabled={busy}
            onChange={(e) => onChange(choosePosition(form, e.target.value))}
          />
        </div>
        {position && position.tasks.length > 0 && (
          <div className="rounded-md border border-slate-200 p-2 dark:border-slate-700">
            <p className="font-medium">Αυτόματες εργασίες</p>
            <ul className="mt-1 flex flex-col gap-1">
              {position.tasks.map((t) => (
                <li key={t.key}>
                  <strong>{`${t.name}.`}</strong> {t.summary}
                </li>
              ))}
            </ul>
          </div>
        )}
        <div className="flex flex-col gap-1">
          <Label htmlFor={`${id}-name`}>Όνομα</Label>
          <Input id={`${id}-name`} maxLength={80} value={form.name} onChange={(e) => onChange({ ...form, name: e.target.value })} />
          <p className="text-xs text-slate-500 dark:text-slate-400">Όχι τίτλος επαγγέλματος: λογιστής, δικηγόρος, γιατρός, μηχανικός.</p>
          {firstNameTaken(form.name, supervisors) && (
            <p role="status" className="text-xs text-amber-700 dark:text-amber-400">
              Υπάρχει ήδη συνάδελφος με αυτό το όνομα. Στις αναθέσεις μπορεί να μπερδευτούν.
            </p>
          )}
        </div>
        <div className="flex flex-col gap-1">
          <Label htmlFor={`${id}-article`}>Άρθρο</Label>
          <NativeSelect
            id={`${id}-article`}
            options={ARTICLES}
            value={form.grammaticalGender}
            disabled={busy}
            onChange={(e) => onChange({ ...form, grammaticalGender: e.target.value as HiringForm['grammaticalGender'] })}
          />
        </div>
        <div className="flex flex-col gap-1">
          <Label htmlFor={`${id}-supervisor`}>Υπεύθυνος</Label>
          <NativeSelect
            id={`${id}-supervisor`}
            options={supervisors.map((s) => ({ value: s.id, label: s.name }))}
            value={form.supervisorId}
            disabled={busy}
            onChange={(e) => onChange(chooseSupervisor(form, e.target.value))}
          />
        </div>
        <div className="flex flex-col gap-1">
          <Label htmlFor={`${id}-deputy`}>Αναπληρωτής</Label>
          <NativeSelect
            id={`${id}-deputy`}
            options={[{ value: '', label: 'Κανένας' }, ...supervisors.filter((s) => s.id !== form.supervisorId).map((s) => ({ value: s.id, label: s.name }))]}
            value={form.deputyId}
            disabled={busy}
            onChange={(e) => onChange({ ...form, deputyId: e.target.value })}
          />
        </div>
        <div>
          <Button disabled={busy || !canHire(form)} onClick={onHire}>
            {busy ? 'Πρόσληψη…' : 'Πρόσληψη'}
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
