import type { UserRole } from '@/core/types/identity';

/** Who may work in the console: its settings route. */
export const VOICE_CONSOLE_ROLES: readonly UserRole[] = ['SUPER_ADMIN', 'MANAGER'];

/** Who may open the platform's voice administration. */
export const PLATFORM_ROLES: readonly UserRole[] = ['SUPER_ADMIN'];
