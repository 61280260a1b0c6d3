import type { UserEvent } from '@testing-library/user-event';

/** Types `text` one key at a time into the focused field and gives what the field shows after each key. */
export async function typeKeyByKey(user: UserEvent, field: HTMLInputElement, text: string): Promise<string[]> {
  const shown: string[] = [];
  for (const key of text) {
    await user.keyboard(key);
    shown.push(field.value);
  }
  return shown;
}
