// What other areas open of this one on demand, each loaded on first use.
export const loadPosManagementPanel = () => import('./panel/PosManagementPanel').then((m) => m.PosManagementPanel);
