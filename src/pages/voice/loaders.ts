// What other areas open of this one on demand, each loaded on first use.
export const loadAiAdminPanel = () => import('./admin/AiAdminPanel').then((m) => m.AiAdminPanel);
