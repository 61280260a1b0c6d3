/*
 * Fills the empty conversation with the assistant's picture, its name and one button per suggested
 * prompt of the given profile. It keeps no state: a press hands the prompt's text to onPick, and
 * the caller decides what to do with it.
 */
import { AssistantAvatar } from './AssistantAvatar';
import type { PromptProfile } from './promptProfiles';

export function AssistantWelcome({
  name,
  avatarUrl,
  profile,
  onPick,
  disabled,
}: {
  name: string;
  avatarUrl?: string | null;
  profile: PromptProfile;
  onPick: (prompt: string) => void;
  /**
   * Blocks the prompt buttons together; the panel passes its loading flag, so no second prompt
   * starts during an answer.
   */
  disabled: boolean;
}) {
  // Each prompt's text doubles as its React key, so the texts within a profile must differ.
  return (
    <div className="flex flex-col items-center gap-3 py-6 text-center">
      <AssistantAvatar name={name} avatarUrl={avatarUrl} large />
      <h3 className="text-lg font-semibold">{name}</h3>
      <p className="text-sm text-slate-600 dark:text-slate-300">
        Ετοιμάζω πρόχειρα και εργασίες για {profile.label}. Δεν στέλνω τίποτα μόνος μου.
      </p>
      <div className="flex w-full flex-col gap-2">
        {profile.prompts.map((prompt) => (
          <button
            key={prompt}
            type="button"
            disabled={disabled}
            onClick={() => onPick(prompt)}
            className="w-full cursor-pointer rounded-lg border border-slate-200 bg-white px-3 py-2 text-left text-sm hover:bg-slate-50 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 disabled:cursor-not-allowed disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:hover:bg-slate-800"
          >
            {prompt}
          </button>
        ))}
      </div>
    </div>
  );
}
