/*
 * Shows one switch for each module reported as enabled and saves the list of hidden ones. The
 * stored list comes in through the props; a switch changes only a local copy, tagged with the
 * stored list it started from, until the button sends the whole list. After a successful save the
 * parent is told, and a changed stored list arriving through the props replaces the local copy. A
 * failed save leaves that copy alone, so the switches stay as the user set them.
 */
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { LayoutGrid, Loader2 } from 'lucide-react';
import { getApiErrorBody } from '@/core/api/errors';
import { companySettingsAPI } from '@/core/api/services/companySettingsAPI';
import { APP_MODULES } from '@/core/modules/appModules';
import { useEnabledModules } from '@/core/modules/useEnabledModules';
import type { CompanySettings } from '@/core/types/companySettings';
import { useOnePress } from '@/core/query/useOnePress';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui/kit/Card';
import { Switch } from '@/ui/kit/Switch';
import { toast } from '@/ui/toast/toastStore';
import { isModuleHidden, sameHiddenModules, storedHiddenModules, switchModule } from './hiddenModulesEdit';

export interface ModuleVisibilityCardProps {
  settings: CompanySettings;
  onUpdate: () => void;
}

/** Lets a manager hide from every user's menu the modules the company does not use. */
export function ModuleVisibilityCard({ settings, onUpdate }: ModuleVisibilityCardProps) {
  const { isModuleEnabled } = useEnabledModules();
  const stored = storedHiddenModules(settings.hiddenModules);
  // The stored list is a new array on each render, so it is compared as text; comparing the arrays
  // themselves would reset the edit every time.
  const storedKey = stored.join(',');
  const [edit, setEdit] = useState({ from: storedKey, list: stored });
  // A new stored list (a save's refetch, another user's change) replaces unsaved switches.
  if (edit.from !== storedKey) setEdit({ from: storedKey, list: stored });
  // The state set above counts from the next pass, so this one already has to use the stored list.
  const list = edit.from === storedKey ? edit.list : stored;

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const save = useMutation({
    mutationFn: (hiddenModules: string[]) => companySettingsAPI.update({ hiddenModules }),
    onSuccess: () => {
      toast({ title: 'Οι ενότητες αποθηκεύτηκαν' });
      onUpdate();
    },
    onError: (error) => {
      const text = getApiErrorBody(error)?.error;
      toast({ title: 'Δεν αποθηκεύτηκαν οι ενότητες', description: typeof text === 'string' ? text : undefined, variant: 'destructive' });
    },
  });

  // Only the display is filtered: a hidden key without a switch here stays in the list and goes
  // back with the save.
  const modules = APP_MODULES.filter((m) => isModuleEnabled(m.key));
  // Has to stay below the hooks, since React needs the same hooks to run in each render.
  if (modules.length === 0) return null;
  // Order does not count: with a and b stored, showing a and hiding it again gives b, a, which is
  // still unchanged and keeps the button disabled.
  const changed = !sameHiddenModules(list, stored);

  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <LayoutGrid className="h-5 w-5" aria-hidden="true" />
          Ενότητες
        </CardTitle>
        <CardDescription>
          Κρύψτε ενότητες που δεν χρησιμοποιεί η εταιρεία. Φεύγουν από το μενού όλων των χρηστών· τα δεδομένα και οι
          υπόλοιπες λειτουργίες δεν επηρεάζονται.
        </CardDescription>
      </CardHeader>
      <CardContent className="space-y-4">
        <ul className="grid gap-2 sm:grid-cols-2">
          {modules.map((m) => {
            const id = `module-visible-${m.key}`;
            return (
              <li key={m.key} className="flex items-center justify-between gap-3 rounded-md border border-slate-200 px-3 py-2 dark:border-slate-700">
                <label htmlFor={id} className="text-sm text-slate-800 dark:text-slate-200">
                  {m.label}
                </label>
                <Switch
                  id={id}
                  checked={!isModuleHidden(list, m.key)}
                  disabled={save.isPending}
                  onCheckedChange={(visible) => setEdit({ from: storedKey, list: switchModule(list, m.key, visible) })}
                />
              </li>
            );
          })}
        </ul>
        <div className="flex justify-end">
          <Button type="button" disabled={!changed || save.isPending} onClick={() => void once(() => save.mutateAsync(list).catch(() => undefined))}>
            {save.isPending && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
            Αποθήκευση
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
