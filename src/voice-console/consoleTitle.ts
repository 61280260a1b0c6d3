/** The console's name: the page's title, and the heading of its header and sign-in card. */
export const CONSOLE_TITLE = 'Zarvik Voice Console';
