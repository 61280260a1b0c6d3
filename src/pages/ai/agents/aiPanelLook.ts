/** The look of the AI panels: a light blue diagonal gradient, large rounded corners, dark blue text. */
export const AI_PANEL_GRADIENT_CLASSES =
  'overflow-hidden rounded-2xl bg-gradient-to-br from-blue-50 via-sky-100 to-blue-100 text-blue-950 shadow-sm';
