// The task dialogs that the calendar and the team calendar page open.
export { TaskFormModal } from './TaskFormStandIn';
export { TaskDetailsModal } from './TaskDetailsStandIn';
