import type { EmployeePosition, EmployeeSupervisor } from './employeeTypes';

/** The hiring form; the article stays empty until chosen. */
export interface HiringForm {
  positionKey: string;
  name: string;
  grammaticalGender: '' | 'F' | 'M';
  supervisorId: string;
  deputyId: string;
}

export const EMPTY_HIRING_FORM: HiringForm = { positionKey: 'sales', name: '', grammaticalGender: '', supervisorId: '', deputyId: '' };

/** A position chosen: reception makes the article "η" while none is chosen. */
export function choosePosition(form: HiringForm, positionKey: string): HiringForm {
  return { ...form, positionKey, grammaticalGender: positionKey === 'reception' && form.grammaticalGender === '' ? 'F' : form.grammaticalGender };
}

/** A supervisor chosen: the deputy, when it is the same person, goes back to none. */
export function chooseSupervisor(form: HiringForm, supervisorId: string): HiringForm {
  return { ...form, supervisorId, deputyId: form.deputyId === supervisorId ? '' : form.deputyId };
}

/** What a loaded list settles in the form: the first supervisor when none is chosen, a known position. */
export function settleHiringForm(form: HiringForm, positions: EmployeePosition[], supervisors: EmployeeSupervisor[]): HiringForm {
  let next = form;
  if (!next.supervisorId && supervisors.length > 0) next = { ...next, supervisorId: supervisors[0]!.id };
  if (positions.length > 0 && !positions.some((p) => p.key === next.positionKey)) next = { ...next, positionKey: positions[0]!.key };
  return next;
}

export const canHire = (form: HiringForm) => form.name.trim().length >= 2 && form.supervisorId !== '' && form.grammaticalGender !== '';

/** The hire's body: the name as typed, no deputy as null, the article "M" unless "F". */
export function hireBody(form: HiringForm) {
  return {
    positionKey: form.positionKey,
    name: form.name,
    supervisorUserId: form.supervisorId,
    deputyUserId: form.deputyId || null,
    grammaticalGender: form.grammaticalGender === 'F' ? 'F' : 'M',
  };
}
