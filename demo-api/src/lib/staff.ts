import { identity, type DemoUser } from '../identity.ts';

export function userById(id: string | null | undefined): DemoUser | undefined {
  return id ? identity.get().users.find((u) => u.id === id) : undefined;
}

/** A staff member as records embed it (the owner of a customer). */
export function staffRef(id: string | null): { id: string; firstName: string; lastName: string; email: string } | null {
  const u = userById(id);
  return u ? { id: u.id, firstName: u.firstName, lastName: u.lastName, email: u.email } : null;
}
