import { publicBrandingRoutes } from './publicBranding.ts';
import type { RouteModule } from './types.ts';

// Each area registers its endpoints here, one line each.
export const routeModules: RouteModule[] = [publicBrandingRoutes];
