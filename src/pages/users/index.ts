// The users area: the staff account form, which other areas open too.
export { UserFormModal } from './form/UserFormModal';
export type { UserFormModalProps } from './form/UserFormModal';
