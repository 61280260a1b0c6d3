import { authRoutes } from './auth.ts';
import { companySettingsRoutes } from './companySettings.ts';
import { notificationRoutes } from './notifications.ts';
import { customersRoutes } from './customers.ts';
import { publicBrandingRoutes } from './publicBranding.ts';
import { aiStreamsRoutes } from './aiStreams.ts';
import { uploadRoutes } from './uploads.ts';
import { attachmentRoutes } from './attachments.ts';
import { catalogueRoutes } from './catalogue.ts';
import type { RouteModule } from './types.ts';

// Each area registers its endpoints here, one line each.
export const routeModules: RouteModule[] = [authRoutes, companySettingsRoutes, publicBrandingRoutes, notificationRoutes, customersRoutes, aiStreamsRoutes, uploadRoutes, attachmentRoutes, catalogueRoutes];
