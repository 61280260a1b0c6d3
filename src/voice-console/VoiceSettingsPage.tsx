/*
 * Puts a fixed heading and a short guide above the shared settings component, which takes no props
 * from here.
 */
import { VoiceAgentSettings } from '@/pages/voice';

/** The voice assistant's settings under the console's heading and guidance. */
export function VoiceSettingsPage() {
  // The guide's texts are quoted strings because JSX drops spaces at line ends, which would glue
  // the "?" to its neighbours.
  return (
    <div className="space-y-4">
      <h1 className="text-2xl font-bold text-slate-900 dark:text-slate-100">Ρυθμίσεις Voice Agent</h1>
      <p className="text-sm text-slate-600 dark:text-slate-400">
        {'Ρυθμίστε τον βοηθό σε λογική σειρά (επιχείρηση → φωνή → ραντεβού). Πατήστε το '}
        <span className="font-medium">?</span>
        {' δίπλα σε κάθε πεδίο για επεξήγηση. Οι αλλαγές ισχύουν στην επόμενη κλήση.'}
      </p>
      <VoiceAgentSettings />
    </div>
  );
}
