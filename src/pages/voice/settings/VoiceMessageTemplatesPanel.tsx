/*
 * Lists the Greek message templates and lets the user save or reset them one at a time. The loaded
 * templates and the typed texts are kept apart: edits are keyed by template key and win over the
 * stored body on screen and in a save. A save swaps in the single returned template and leaves the
 * other edits alone, while a reset reloads the list and so discards unsaved text in the other
 * boxes too.
 */
import { useCallback, useEffect, useState } from 'react';
import { Loader2, RotateCcw, Save } from 'lucide-react';
import { aiAPI } from '@/core/api/aiAPI';
import { voiceTemplateLabel, type VoiceMessageTemplate } from '@/core/voiceSettings/voiceOptions';
import { Button } from '@/ui/kit/Button';
import { Textarea } from '@/ui/kit/Textarea';
import { useToast } from '@/ui/toast/useToast';

/**
 * Shown as help above the list; save doesn't check a text against these names.
 */
const PLACEHOLDERS = ['{{customerName}}', '{{date}}', '{{time}}', '{{businessName}}', '{{link}}'];

/**
 * Gives an empty list unless data has an array in templates: null and { templates: null } both
 * give []. The items themselves are not checked.
 */
function templatesOf(data: unknown): VoiceMessageTemplate[] {
  const list = (data as { templates?: unknown } | null)?.templates;
  return Array.isArray(list) ? (list as VoiceMessageTemplate[]) : [];
}

/** The SMS/Viber texts of the assistant, each saved on its own or returned to the built-in text. */
export function VoiceMessageTemplatesPanel() {
  const { toast } = useToast();
  const [templates, setTemplates] = useState<VoiceMessageTemplate[]>([]);
  const [edits, setEdits] = useState<Record<string, string>>({});
  // Holds the key of the template being saved or reset, which disables that template's two buttons
  // and leaves the others usable.
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  // Every load drops the edits of all templates: the boxes show what the server holds.
  const reload = useCallback(
    () =>
      aiAPI
        .getVoiceMessageTemplates('el')
        .then(
          ({ data }) => {
            const list = templatesOf(data);
            setTemplates(list);
            // Replaces the whole record, so a key no longer in the list is dropped as well. The
            // failure branch below handles the error itself, so the promise from reload resolves
            // even after a failed load.
            setEdits(Object.fromEntries(list.map((t) => [t.key, t.body])));
          },
          () => toast({ title: 'Σφάλμα', description: 'Αποτυχία φόρτωσης προτύπων SMS.', variant: 'destructive' }),
        )
        .finally(() => setLoading(false)),
    [toast],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const save = async (template: VoiceMessageTemplate) => {
    setBusyKey(template.key);
    try {
      // An emptied box is sent as '' because ?? falls back to the stored body for null and
      // undefined, not for an empty string. The remaining fields are sent back as loaded.
      const { data } = await aiAPI.putVoiceMessageTemplate({
        key: template.key,
        language: template.language,
        body: edits[template.key] ?? template.body,
        channelPolicy: template.channelPolicy,
        enabled: template.enabled,
      });
      // Works on the current list rather than the one from when the save began, and takes source
      // from the response, so the custom label follows what the server returned.
      setTemplates((list) => list.map((t) => (t.key === template.key ? (data as VoiceMessageTemplate) : t)));
      toast({ title: 'Αποθηκεύτηκε', description: voiceTemplateLabel(template.key) });
    } catch {
      toast({ title: 'Σφάλμα', description: 'Αποτυχία αποθήκευσης.', variant: 'destructive' });
    } finally {
      setBusyKey(null);
    }
  };

  const reset = async (template: VoiceMessageTemplate) => {
    setBusyKey(template.key);
    try {
      await aiAPI.resetVoiceMessageTemplate(template.key, template.language);
      // Swaps the panel for the loading line until reload's finally clears it, so no box can be
      // edited while the reload is about to replace its text.
      setLoading(true);
      await reload();
      toast({ title: 'Επαναφορά', description: 'Επανήλθε στο built-in πρότυπο.' });
    } catch {
      toast({ title: 'Σφάλμα', description: 'Αποτυχία επαναφοράς.', variant: 'destructive' });
    } finally {
      setBusyKey(null);
    }
  };

  if (loading) {
    return (
      <p role="status" className="flex items-center gap-2 text-sm text-slate-600 dark:text-slate-400">
        <Loader2 className="h-4 w-4 animate-spin" aria-hidden />
        Φόρτωση προτύπων…
      </p>
    );
  }
  return (
    <div className="space-y-3">
      <p className="text-xs text-slate-600 dark:text-slate-400">{`Προσαρμογή SMS/Viber μηνυμάτων. Μεταβλητές: ${PLACEHOLDERS.join(', ')}.`}</p>
      {templates.map((template) => {
        const label = voiceTemplateLabel(template.key);
        const busy = busyKey === template.key;
        const fieldId = `voice-template-${template.key}`;
        return (
          <div key={template.key} className="space-y-2 rounded-md border border-slate-200 p-3 dark:border-slate-700">
            <div className="flex items-center justify-between gap-2">
              <label htmlFor={fieldId} className="text-sm font-medium text-slate-900 dark:text-slate-100">
                {label}
              </label>
              <span className="text-xs text-slate-600 dark:text-slate-400">{template.source === 'db' ? 'custom' : 'built-in'}</span>
            </div>
            <Textarea id={fieldId} rows={3} value={edits[template.key] ?? template.body} onChange={(e) => setEdits((all) => ({ ...all, [template.key]: e.target.value }))} />
            <div className="flex justify-end gap-2">
              <Button type="button" variant="outline" size="sm" disabled={busy} onClick={() => void reset(template)}>
                <RotateCcw className="mr-1 h-3.5 w-3.5" aria-hidden />
                Built-in
              </Button>
              <Button type="button" size="sm" disabled={busy} onClick={() => void save(template)}>
                {busy ? <Loader2 className="mr-1 h-3.5 w-3.5 animate-spin" aria-hidden /> : <Save className="mr-1 h-3.5 w-3.5" aria-hidden />}
                Αποθήκευση
              </Button>
            </div>
          </div>
        );
      })}
    </div>
  );
}
