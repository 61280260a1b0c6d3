import type { Organization, User } from './identity';

/** Answer of a sign-in: the top-level `mustChangePassword`, when present, decides over the user's flag. */
export interface LoginResponse {
  token: string;
  user: User;
  organization?: Organization | null;
  mustChangePassword?: boolean;
  [key: string]: unknown;
}

/** Answer of the signed-in user reload. */
export interface MeResponse {
  user: User;
  organization?: Organization | null;
  [key: string]: unknown;
}

export interface LoginBranding {
  companyName?: string | null;
  /** A stored upload path or an absolute address. */
  logoPath?: string | null;
}

export interface LoginBrandingResponse {
  data?: LoginBranding | null;
  [key: string]: unknown;
}

export interface VoiceConsoleSsoTicketResponse {
  /** The voice console's full address carrying a one-time ticket. */
  consoleUrl?: string;
  [key: string]: unknown;
}
