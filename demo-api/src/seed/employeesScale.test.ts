import { describe, expect, it, vi } from 'vitest';

// The large seed is read at start-up, so this file loads the seed only after setting the scale.
describe('the large seed of the digital employees', () => {
  it('holds 40 employees of distinct ids, the seeded five first', async () => {
    vi.stubEnv('DEMO_SCALE', 'large');
    const { aiEmployeesState } = await import('./aiEmployees.ts');
    const employees = aiEmployeesState.get().employees;
    expect(employees).toHaveLength(40);
    expect(new Set(employees.map((e) => e.id)).size).toBe(40);
    expect(employees.slice(0, 5).map((e) => e.id)).toEqual(['emp-zoe', 'emp-artemis', 'emp-ermis', 'emp-dq', 'emp-foivos']);
    vi.unstubAllEnvs();
  });
});
