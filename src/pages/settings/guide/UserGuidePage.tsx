/*
 * Shows the guide's sections as cards and exports the same list as a printable document. The
 * export builds the HTML from the sections and the current address, hands it to a new window and
 * reports the outcome in a toast. Cards and document share one source, so a change to the sections
 * reaches both.
 */
import { useState } from 'react';
import { BookOpen, Download } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import { toast } from '@/ui/toast/toastStore';
import { GuideSectionCard } from './GuideSectionCard';
import { buildUserGuideDocument, printUserGuide } from './userGuideDocument';
import { USER_GUIDE_SECTIONS } from './userGuideSections';

/** The application's own guide, one card per main page, printable as one document. */
export function UserGuidePage() {
  const [exporting, setExporting] = useState(false);

  // Stays synchronous on purpose of the click: browsers tend to block a window opened after an
  // await, because it no longer counts as the user's action.
  const exportGuide = () => {
    setExporting(true);
    try {
      const opened = printUserGuide(buildUserGuideDocument(USER_GUIDE_SECTIONS, window.location));
      // A null window means the browser refused it, which is not an exception, so it gets its own
      // message. The early return still passes through finally.
      if (!opened) {
        toast({ title: 'Σφάλμα', description: 'Παρακαλώ επιτρέψτε τα pop-ups για εξαγωγή PDF', variant: 'destructive' });
        return;
      }
      // The print dialog is not open yet at this point; printUserGuide has only scheduled it, so
      // the hint is there before the user needs it.
      toast({ title: 'Εξαγωγή', description: 'Ανοίξτε το παράθυρο εκτύπωσης και επιλέξτε «Αποθήκευση ως PDF»' });
    } catch {
      // Catches failures while building or writing the document. An error thrown later, in the
      // print timer, does not arrive here.
      toast({ title: 'Σφάλμα', description: 'Αποτυχία εξαγωγής', variant: 'destructive' });
    } finally {
      setExporting(false);
    }
  };

  // Only the first card starts open.
  return (
    <section className="mx-auto max-w-4xl space-y-4 p-2 sm:p-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="flex items-center gap-2 text-2xl font-semibold text-slate-900 dark:text-slate-100">
            <BookOpen className="h-6 w-6" aria-hidden="true" />
            Οδηγός Χρήσης
          </h1>
          <p className="text-slate-600 dark:text-slate-400">
            Επισκόπηση όλων των ενοτήτων του CRM και βασικές οδηγίες χρήσης. Μπορείτε να εξάγετε τον οδηγό σε PDF για αποστολή σε νέους χρήστες.
          </p>
        </div>
        <Button type="button" variant="outline" disabled={exporting} onClick={exportGuide}>
          <Download className="h-4 w-4" aria-hidden="true" />
          {exporting ? 'Εξαγωγή...' : 'Λήψη PDF'}
        </Button>
      </div>
      <div className="rounded-lg border border-blue-200 bg-blue-50 p-4 text-sm text-slate-700 dark:border-blue-900 dark:bg-blue-950/40 dark:text-slate-300">
        <h2 className="mb-1 text-base font-semibold text-slate-900 dark:text-slate-100">Καλώς ήρθατε στο CRM</h2>
        <p>
          Ο οδηγός σας βοηθά να μάθετε τις βασικές λειτουργίες του προγράμματος. Κάθε ενότητα αντιστοιχεί συνήθως σε μία επιλογή του
          πλευρικού μενού· το μενού που βλέπει κάθε χρήστης εξαρτάται από τον ρόλο του και από τις ρυθμίσεις ορατότητας που ορίζει ο
          διαχειριστής. Ανοίξτε μια ενότητα για να δείτε τις λεπτομέρειες, τις βασικές ενέργειες και τις συχνές ερωτήσεις της.
        </p>
      </div>
      <div className="space-y-3">
        {USER_GUIDE_SECTIONS.map((section, index) => (
          <GuideSectionCard key={section.id} section={section} defaultOpen={index === 0} />
        ))}
      </div>
    </section>
  );
}
