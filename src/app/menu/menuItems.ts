import type { ComponentType, SVGProps } from 'react';
import {
  BarChart3,
  Bot,
  Boxes,
  Calendar,
  ClipboardList,
  Contact,
  CreditCard,
  FileText,
  LayoutDashboard,
  Mail,
  Megaphone,
  MessageSquare,
  Package,
  Receipt,
  Settings,
  ShoppingCart,
  Sparkles,
  Truck,
  TrendingUp,
  UserPlus,
  Users,
  UsersRound,
  Workflow,
  Building2,
} from 'lucide-react';
import { EDITION_MENU_ITEMS, insertEditionMenuItems } from '@/app/routes/edition';

export type MenuIcon = ComponentType<SVGProps<SVGSVGElement>>;

export interface MenuEntry {
  /** The Greek label. */
  name: string;
  /** The top-level path it opens. */
  href: string;
  icon: MenuIcon;
  /** Consulted only for edition entries. */
  roles?: readonly string[];
  /** Set on entries that an edition build adds. */
  edition?: boolean;
}

const entry = (name: string, href: string, icon: MenuIcon): MenuEntry => Object.freeze({ name, href, icon });

/** The base entries in base order. */
export const SIDEBAR_MENU_ITEMS: readonly MenuEntry[] = Object.freeze([
  entry('Προσωπικός Πίνακας', '/', LayoutDashboard),
  entry('Πελάτες', '/customers', Users),
  entry('Υποψήφιοι Πελάτες', '/leads', UserPlus),
  entry('Λίστα Επαφών', '/contact-list', Contact),
  entry('Προσφορές', '/quotes', FileText),
  entry('Παραγγελίες', '/orders', ShoppingCart),
  entry('Ημερολόγιο', '/tasks', Calendar),
  entry('Προϊόντα', '/products', Package),
  entry('Προμήθειες', '/suppliers', Truck),
  entry('Αποθήκη', '/warehouse', Boxes),
  entry('Επικοινωνία', '/communication', MessageSquare),
  entry('Email CRM', '/email-inbox', Mail),
  entry('AI Ομάδα', '/ai-agents', Bot),
  entry('Ομάδα', '/team', UsersRound),
  entry('Καμπάνιες', '/campaigns', Megaphone),
  entry('Αυτοματισμοί', '/automations', Workflow),
  entry('Απόδοση', '/performance', TrendingUp),
  entry('Οικονομικά', '/reports', BarChart3),
  entry('Ταμείο', '/till', CreditCard),
  entry('Παραστατικά', '/documents', Receipt),
  entry('Διαχείριση Χρηστών', '/users', ClipboardList),
  entry('Ρυθμίσεις', '/settings', Settings),
  entry('Συνδρομές', '/admin/subscriptions', Building2),
]);

/** The base entries with the edition's extra entries placed among them. */
export function baseMenuWithEditions(): readonly MenuEntry[] {
  // Edition entries may come without an icon of their own.
  const extra = EDITION_MENU_ITEMS.map((item) => ({ icon: Sparkles as MenuIcon, ...item }) as MenuEntry & { after?: string });
  return insertEditionMenuItems<MenuEntry>(SIDEBAR_MENU_ITEMS, extra);
}
