// The task dialogs that the calendar and the team calendar page open.
export { TaskFormModal } from '../form/TaskFormModal';
export { TaskDetailsModal } from '../details/TaskDetailsModal';
