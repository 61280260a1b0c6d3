export { PosManagementPanel } from './panel/PosManagementPanel';
