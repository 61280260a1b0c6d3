/*
 * Edits the engine settings of one agent without holding them: the values come in as props, and
 * changes go out as partial patches through onChange, which the parent has to merge and pass back.
 * The state kept here is two flags that remember that the custom entry was picked while its value
 * is blank, because a blank value alone can't show that. The selected voice and model entries are
 * derived from value and flag on each render. Leaving the pipeline engine hides the other fields
 * but doesn't clear their values.
 */
import { useId, useState } from 'react';
import {
  AZURE_GREEK_VOICES,
  getDefaultAzureVoiceId,
  getLlmModelHint,
  optionsHolding,
  PIPELINE_LLM_MODELS,
  resolveAzureVoiceChoice,
  resolveLlmModelChoice,
  VOICE_BRAIN_MODES,
  VOICE_CUSTOM_CHOICE,
  VOICE_STT_PROVIDERS,
  VOICE_TTS_PROVIDERS,
} from '@/core/voiceSettings/voiceOptions';
import { Input } from '@/ui/kit/Input';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { FieldLabel } from './FieldLabel';

/** One agent's engine: the five values it edits. */
export interface VoiceEngineValues {
  brainMode: string;
  ttsProvider: string;
  sttProvider: string;
  ttsVoiceId: string;
  llmModel: string;
}

/**
 * The custom entry is a marker for the list, not a voice id; choose catches it before it could be
 * written to ttsVoiceId.
 */
const AZURE_VOICE_OPTIONS = [
  ...AZURE_GREEK_VOICES.map((v) => ({ value: v.id, label: v.label })),
  { value: VOICE_CUSTOM_CHOICE, label: 'Προσαρμοσμένο Voice ID…' },
];
const MODEL_OPTIONS = [...PIPELINE_LLM_MODELS.map((m) => ({ value: m.id, label: m.label })), { value: VOICE_CUSTOM_CHOICE, label: 'Προσαρμοσμένο model…' }];
const isAzurePreset = (id: string) => AZURE_GREEK_VOICES.some((v) => v.id === id);
const isModelPreset = (id: string) => PIPELINE_LLM_MODELS.some((m) => m.id === id);

/** The engine of one of the two voice agents; under the realtime engine only the engine itself shows. */
export function VoiceEnginePanel({ title, values, onChange }: { title: string; values: VoiceEngineValues; onChange: (patch: Partial<VoiceEngineValues>) => void }) {
  // Prefixes the field ids, so two panels on one page don't share ids and a label points to the
  // input of its own panel.
  const id = useId();
  // The custom entry chosen while the value is still blank: the list stays there until a preset is chosen.
  const [customVoice, setCustomVoice] = useState(false);
  const [customModel, setCustomModel] = useState(false);
  const { brainMode, ttsProvider, sttProvider, ttsVoiceId, llmModel } = values;
  const pipeline = brainMode === 'pipeline';
  const azure = ttsProvider === 'azure';
  // The flag matters just while the value is blank. After picking custom, '' with the flag set
  // gives the custom entry; typing 'x' hands the decision to resolveAzureVoiceChoice; deleting the
  // 'x' gives the custom entry again, so the text box doesn't vanish in the middle of an edit.
  const voiceChoice = customVoice && ttsVoiceId.trim() === '' ? VOICE_CUSTOM_CHOICE : resolveAzureVoiceChoice(ttsVoiceId);
  const modelChoice = customModel && llmModel.trim() === '' ? VOICE_CUSTOM_CHOICE : resolveLlmModelChoice(llmModel);
  // Looked up from the value itself, not from the selected entry, so a typed model name is looked
  // up too.
  const hint = getLlmModelHint(llmModel);

  /** A preset sets the value; the custom entry empties a preset value (a custom one stays) and holds the list there. */
  const choose = (choice: string, current: string, isPreset: (id: string) => boolean, holdCustom: (hold: boolean) => void, set: (value: string) => void) => {
    // Picking a preset stores false here, so an earlier custom pick no longer affects a value that
    // becomes blank later.
    holdCustom(choice === VOICE_CUSTOM_CHOICE);
    // From a preset, the custom entry calls set(''), which opens an empty text box; from typed
    // text it calls nothing, so the text survives. The marker itself is never passed to set.
    if (choice !== VOICE_CUSTOM_CHOICE) set(choice);
    else if (isPreset(current)) set('');
  };
  const chooseVoice = (choice: string) => choose(choice, ttsVoiceId, isAzurePreset, setCustomVoice, (ttsVoiceId) => onChange({ ttsVoiceId }));
  const chooseModel = (choice: string) => choose(choice, llmModel, isModelPreset, setCustomModel, (llmModel) => onChange({ llmModel }));

  // The voice id box has two cases: for a provider other than Azure it is the one way to set the
  // voice, and for Azure it appears beside the list under the custom entry. The model box follows
  // the second pattern whatever the provider.
  return (
    <div className="space-y-3 rounded-lg border border-slate-200 p-4 dark:border-slate-700">
      <h3 className="text-xs font-semibold tracking-wide text-slate-600 uppercase dark:text-slate-300">{title}</h3>
      <div className="space-y-1.5">
        <FieldLabel
          label="Engine"
          help="Realtime: χαμηλή καθυστέρηση, όλα-σε-ένα. Pipeline: STT→LLM→TTS με ελληνικές φωνές Azure/ElevenLabs (καλύτερη ποιότητα ομιλίας, περισσότερη καθυστέρηση)."
          htmlFor={`${id}-engine`}
        />
        <NativeSelect id={`${id}-engine`} value={brainMode} options={optionsHolding(VOICE_BRAIN_MODES, brainMode)} onChange={(e) => onChange({ brainMode: e.target.value })} />
      </div>
      {pipeline && (
        <>
          <div className="space-y-1.5">
            <FieldLabel label="Φωνή / TTS" help="Πάροχος σύνθεσης φωνής. Azure el-GR για EU data residency· ElevenLabs για premium ποιότητα." htmlFor={`${id}-tts`} />
            <NativeSelect
              id={`${id}-tts`}
              value={ttsProvider}
              options={optionsHolding(VOICE_TTS_PROVIDERS, ttsProvider)}
              onChange={(e) => {
                const next = e.target.value;
                // Moving to Azure with a blank voice fills in the default in the same patch, so
                // provider and voice change together. With '  ' the patch has both keys; with
                // 'abc' it has ttsProvider alone and the typed id is kept.
                onChange(next === 'azure' && ttsVoiceId.trim() === '' ? { ttsProvider: next, ttsVoiceId: getDefaultAzureVoiceId() } : { ttsProvider: next });
              }}
            />
          </div>
          <div className="space-y-1.5">
            <FieldLabel label="Αναγνώριση ομιλίας / STT" help="Πάροχος μετατροπής ομιλίας σε κείμενο. Azure για EU· Whisper για γενική χρήση." htmlFor={`${id}-stt`} />
            <NativeSelect id={`${id}-stt`} value={sttProvider} options={optionsHolding(VOICE_STT_PROVIDERS, sttProvider)} onChange={(e) => onChange({ sttProvider: e.target.value })} />
          </div>
          {azure && (
            <div className="space-y-1.5">
              <FieldLabel label="Φωνή Azure (A/B)" help="Επιλογή ελληνικής φωνής Azure (π.χ. Athina / Nestoras) για A/B δοκιμή ποιότητας." htmlFor={`${id}-azure`} />
              <NativeSelect id={`${id}-azure`} value={voiceChoice} options={AZURE_VOICE_OPTIONS} onChange={(e) => chooseVoice(e.target.value)} />
            </div>
          )}
          {(!azure || voiceChoice === VOICE_CUSTOM_CHOICE) && (
            <div className="space-y-1.5">
              <FieldLabel
                label={azure ? 'Προσαρμοσμένο Voice ID' : 'Voice ID'}
                help="Χειροκίνητο ID φωνής από τον πάροχο TTS, αν δεν χρησιμοποιείτε preset."
                htmlFor={`${id}-voice-id`}
              />
              <Input
                id={`${id}-voice-id`}
                value={ttsVoiceId}
                placeholder={ttsProvider === 'elevenlabs' ? 'ElevenLabs voiceId' : 'π.χ. el-GR-AthinaNeural'}
                onChange={(e) => onChange({ ttsVoiceId: e.target.value })}
              />
            </div>
          )}
          <div className="space-y-1.5">
            <FieldLabel label="LLM (chat + tools)" help="Μοντέλο που σκέφτεται και καλεί tools στο Pipeline. Επηρεάζει ποιότητα απαντήσεων και κόστος." htmlFor={`${id}-model`} />
            <NativeSelect id={`${id}-model`} value={modelChoice} options={MODEL_OPTIONS} onChange={(e) => chooseModel(e.target.value)} />
            {hint && <p className="text-xs text-slate-600 dark:text-slate-400">{hint}</p>}
          </div>
          {modelChoice === VOICE_CUSTOM_CHOICE && (
            <div className="space-y-1.5">
              <FieldLabel
                label="Προσαρμοσμένο LLM model"
                help="Όνομα μοντέλου όπως εμφανίζεται στον πάροχο LLM (π.χ. gpt-4o ή Azure deployment name)."
                htmlFor={`${id}-custom-model`}
              />
              <Input id={`${id}-custom-model`} value={llmModel} placeholder="π.χ. gpt-4o" onChange={(e) => onChange({ llmModel: e.target.value })} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
