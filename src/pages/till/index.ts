export { PosManagementPanel } from './panel/PosManagementPanel';

// Loaders of what other areas open on demand. They live in a module of their own: code of this
// entry itself would put it in a chunk of its own, which then loads every part that any importer uses.
export { loadPosManagementPanel } from './loaders';
