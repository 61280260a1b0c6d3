/*
 * Shows a dialog form over a calendar settings object and hands the saved result back to the
 * parent. The inputs live in local state, so closing without saving leaves the parent's object
 * untouched. The two minute fields stay text and are read again on each render, and those same
 * readings feed the messages, the submit button and the saved copy. A submit passes the error and
 * pending check, then the one-press guard, then the mutation. On success onSaved runs before
 * onClose; on failure the dialog stays open with what was typed.
 */
import { useState, type FormEvent } from 'react';
import type { CalendarSettings } from '@/core/types/calendar';
import { useOnePress } from '@/core/query/useOnePress';
import { Checkbox } from '@/ui/kit/Checkbox';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '@/ui/kit/Dialog';
import { FormFooter } from '@/ui/kit/DialogFooters';
import { Input } from '@/ui/kit/Input';
import { Label } from '@/ui/kit/Label';
import { boundedWholeError, readBufferMinutes, readDefaultDuration } from './calendarSettings';
import { useSaveCalendarSettings } from './useCalendarPreferences';

export interface CalendarSettingsModalProps {
  settings: CalendarSettings;
  onClose: () => void;
  /**
   * Gets the settings the save call resolved with, not the copy built from the inputs.
   */
  onSaved: (settings: CalendarSettings) => void;
}

const BUFFER = { min: 0, max: 120 };
/**
 * Applied to the number readDefaultDuration returns, not to the raw text, so text that stands for
 * the default is checked as that default and not as an empty or 0 value.
 */
const DURATION = { min: 15, max: 480 };

/** The user's own calendar settings; it edits a copy and saves all six fields together. */
export function CalendarSettingsModal({ settings, onClose, onSaved }: CalendarSettingsModalProps) {
  // useState reads its argument on the first render only. A new settings object passed while the
  // dialog is mounted does not refill the inputs or overwrite what the user has typed.
  const [workStart, setWorkStart] = useState(settings.workStart);
  const [workEnd, setWorkEnd] = useState(settings.workEnd);
  // Whole minutes as text fields read by the client's one number rule: a number field would read a
  // comma by the browser's language, and "15,5" must meet the whole-minutes refusal, not be rounded.
  const [buffer, setBuffer] = useState(String(settings.bufferMinutes));
  const [duration, setDuration] = useState(String(settings.defaultTaskDurationMinutes));
  const [allowOverlap, setAllowOverlap] = useState(settings.allowOverlap);
  const save = useSaveCalendarSettings();

  // Derived on each render instead of being stored, so the text, the number and the message cannot
  // drift apart.
  const bufferMinutes = readBufferMinutes(buffer);
  const durationMinutes = readDefaultDuration(duration);
  // A truthy result does two jobs: it is the message under the field and it blocks saving.
  const bufferError = boundedWholeError(bufferMinutes, BUFFER.min, BUFFER.max);
  const durationError = boundedWholeError(durationMinutes, DURATION.min, DURATION.max);

  // Taken before the first await: a second click in the same frame finds it taken.
  const once = useOnePress();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    // The submit handler checks for itself and does not rely on the disabled button. The pending
    // test also turns away a submit made while an earlier save is still running.
    if (bufferError || durationError || save.isPending) return;
    // hoursLocked has no input in this form, so it is carried over from the prop; leaving it out
    // would send an incomplete settings object.
    const copy: CalendarSettings = {
      workStart,
      workEnd,
      bufferMinutes,
      defaultTaskDurationMinutes: durationMinutes,
      allowOverlap,
      hoursLocked: settings.hoursLocked,
    };
    // mutateAsync rejects when the save fails. The user has been told by onError at that point, so
    // the catch only keeps the rejection from surfacing as an unhandled one.
    void once(() => save.mutateAsync(copy, {
      onSuccess: (saved) => {
        onSaved(saved);
        onClose();
      },
      // Neither onSaved nor onClose runs here, so the typed values stay in place for another try.
      onError: () => window.alert('Σφάλμα αποθήκευσης ρυθμίσεων ημερολογίου.'),
    }).catch(() => undefined));
  };

  // The dialog is open for as long as it is mounted. Closing only calls onClose, and the parent
  // must stop rendering it; the next mount then starts again from the settings prop.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-w-md" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>Ρυθμίσεις Ημερολογίου</DialogTitle>
        </DialogHeader>
        {/* The fields check themselves: an emptied field or a 0 duration stands for its default, which the browser would refuse. */}
        <form onSubmit={submit} noValidate className="space-y-4">
          <div className="grid grid-cols-2 gap-3">
            <div className="space-y-1">
              <Label htmlFor="calendar-work-start">Έναρξη εργασίας</Label>
              <Input id="calendar-work-start" type="time" value={workStart} onChange={(e) => setWorkStart(e.target.value)} />
            </div>
            <div className="space-y-1">
              <Label htmlFor="calendar-work-end">Λήξη εργασίας</Label>
              <Input id="calendar-work-end" type="time" value={workEnd} onChange={(e) => setWorkEnd(e.target.value)} />
            </div>
          </div>
          <div className="space-y-1">
            <Label htmlFor="calendar-buffer">Κενό μεταξύ ραντεβού (λεπτά)</Label>
            <Input
              id="calendar-buffer"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              value={buffer}
              aria-invalid={bufferError ? true : undefined}
              aria-describedby={bufferError ? 'calendar-buffer-error' : undefined}
              onChange={(e) => setBuffer(e.target.value)}
            />
            {bufferError && (
              <p id="calendar-buffer-error" className="text-xs text-red-600">
                {bufferError}
              </p>
            )}
          </div>
          <div className="space-y-1">
            <Label htmlFor="calendar-duration">Προεπιλεγμένη διάρκεια task (λεπτά)</Label>
            <Input
              id="calendar-duration"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              value={duration}
              aria-invalid={durationError ? true : undefined}
              aria-describedby={durationError ? 'calendar-duration-error' : undefined}
              onChange={(e) => setDuration(e.target.value)}
            />
            {durationError && (
              <p id="calendar-duration-error" className="text-xs text-red-600">
                {durationError}
              </p>
            )}
          </div>
          <div className="flex items-center gap-2">
            <Checkbox id="calendar-allow-overlap" checked={allowOverlap} onCheckedChange={(v) => setAllowOverlap(v === true)} />
            <Label htmlFor="calendar-allow-overlap">Επίτρεψε επικαλύψεις χωρίς προειδοποίηση</Label>
          </div>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            Το ωράριο ισχύει για εύρεση ελεύθερων θυρίδων (AI/voice) και έλεγχο συγκρούσεων.
          </p>
          <FormFooter onCancel={onClose} pending={save.isPending} submitLabel="Αποθήκευση" submitDisabled={Boolean(bufferError || durationError)} />
        </form>
      </DialogContent>
    </Dialog>
  );
}
