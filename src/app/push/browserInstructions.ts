/**
 * Picks the notification steps for a browser by searching its user agent for known names, and
 * falls back to general advice when none is found. The result is plain data that the push prompt
 * displays. The prompt uses each step's text as its React key, so steps within one list must
 * differ.
 */
export interface BrowserInstructions {
  name: string;
  steps: string[];
  /** The browser's own notification settings page, where it has one. */
  settingsUrl: string | null;
}

/**
 * quoted('Επιλέξτε', 'Ρυθμίσεις') gives: Επιλέξτε "Ρυθμίσεις".
 */
const quoted = (text: string, word: string) => `${text} "${word}"`;

/** The steps that lift a notification block, by the lower-cased user agent; the first match wins. */
export function browserInstructions(userAgent: string): BrowserInstructions {
  const agent = userAgent.toLowerCase();
  // Must come before the Safari test: Chrome's user agent also contains "Safari" and would
  // otherwise get Safari's steps.
  if (agent.includes('chrome') || agent.includes('edge')) {
    return {
      name: 'Chrome / Edge',
      steps: [
        'Κάντε κλικ στο εικονίδιο κλειδώματος (🔒) ή πληροφοριών (i) αριστερά από τη διεύθυνση',
        quoted('Επιλέξτε', 'Ρυθμίσεις'),
        quoted('Πηγαίνετε σε', 'Ειδοποιήσεις'),
        quoted('Επιλέξτε', 'Να επιτρέπεται'),
      ],
      settingsUrl: 'chrome://settings/content/notifications',
    };
  }
  if (agent.includes('firefox')) {
    return {
      name: 'Firefox',
      steps: [
        'Κάντε κλικ στο εικονίδιο πληροφοριών (i) αριστερά από τη διεύθυνση',
        quoted('Επιλέξτε', 'Περισσότερες πληροφορίες'),
        `${quoted('Στο', 'Δικαιώματα')}, βρείτε "Ειδοποιήσεις"`,
        quoted('Επιλέξτε', 'Να επιτρέπεται'),
      ],
      settingsUrl: 'about:preferences#privacy',
    };
  }
  if (agent.includes('safari')) {
    return {
      name: 'Safari',
      steps: [
        'Πηγαίνετε στο Safari → Preferences (⌘,)',
        quoted('Επιλέξτε', 'Websites'),
        quoted('Επιλέξτε', 'Notifications'),
        quoted('Βρείτε αυτόν τον ιστότοπο και επιλέξτε', 'Allow'),
      ],
      settingsUrl: null,
    };
  }
  // An unknown agent, even an empty one, still gets usable steps.
  return {
    name: 'Browser',
    steps: ['Ανοίξτε τις ρυθμίσεις του browser', 'Βρείτε τις ρυθμίσεις ειδοποιήσεων', 'Επιτρέψτε ειδοποιήσεις για αυτόν τον ιστότοπο'],
    settingsUrl: null,
  };
}
