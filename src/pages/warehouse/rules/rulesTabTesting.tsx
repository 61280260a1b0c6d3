import { act, fireEvent, screen } from '@testing-library/react';
import type { RequestHandler } from 'msw';
import { useAuthStore } from '@/core/auth/authStore';
import type { ConsumableUsageRule, ProductMaterialRule } from '@/core/types/warehouseRules';
import { makeUser } from '@/test/fixtures/auth';
import { warehousePageHandlers } from '@/test/fixtures/warehouse';
import { rulesTabHandlers } from '@/test/fixtures/warehouseRules';
import { renderAtRoute } from '@/test/renderAtRoute';
import { server } from '@/test/server';
import { WarehousePage } from '../WarehousePage';

/**
 * The warehouse page opened on its rules tab for a manager, over the small rules server; `before`
 * handlers take precedence over it (a refused delete, a slow save).
 */
export function openRulesTab(
  rules: { usageRules?: ConsumableUsageRule[]; materialRules?: ProductMaterialRule[] } = {},
  before: (api: ReturnType<typeof rulesTabHandlers>) => RequestHandler[] = () => [],
) {
  const api = rulesTabHandlers(rules);
  server.use(...warehousePageHandlers());
  server.use(...before(api), ...api.handlers);
  act(() => useAuthStore.setState({ user: makeUser({ role: 'MANAGER' }), token: 'tok' }));
  const view = renderAtRoute(<WarehousePage />, { path: '/warehouse' });
  fireEvent.mouseDown(screen.getByRole('tab', { name: 'Κανόνες' }));
  return { ...view, api, writes: api.writes };
}
