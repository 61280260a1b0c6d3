export type CustomerStatus = 'ACTIVE' | 'INACTIVE' | 'PENDING' | 'BLOCKED';

export type FollowUpPriority = 'LOW' | 'MEDIUM' | 'HIGH' | 'URGENT';

/** A staff member as the server embeds it in a record. */
export interface PersonRef {
  firstName?: string | null;
  lastName?: string | null;
  [key: string]: unknown;
}

/** The follow-up fields that customers and leads share. */
export interface FollowUpFields {
  followUpDate?: string | null;
  followUpTime?: string | null;
  followUpPriority?: FollowUpPriority | string | null;
  followUpNotes?: string | null;
}

export interface Customer extends FollowUpFields {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
  /** Assigned by the server; never sent back. */
  customerCode?: string | null;
  email?: string | null;
  /** Landline. */
  phone?: string | null;
  /** Mobile. */
  phone2?: string | null;
  position?: string | null;
  address?: string | null;
  city?: string | null;
  postalCode?: string | null;
  /** Free text, or a two-letter code for EU and third-country customers. */
  country?: string | null;
  customerType?: string | null;
  status?: CustomerStatus | string | null;
  /** "B2B_CATALOG" for public-catalogue sign-ups. */
  source?: string | null;
  isPublicEntity?: boolean | null;
  b2gAccountingCustomerPartyId?: string | null;
  b2gBuyerOrgUnitName?: string | null;
  website?: string | null;
  vatNumber?: string | null;
  /** May hold HTML entities. */
  taxOffice?: string | null;
  taxOfficeCode?: number | null;
  /** May hold HTML entities. */
  profession?: string | null;
  budget?: number | null;
  rating?: number | null;
  /** Computed by the server from the orders; read only. */
  outstandingBalance?: number | null;
  preferredProducts?: string | null;
  projectsInProgress?: string | null;
  productsOfInterest?: string | null;
  hasSamples?: boolean | null;
  requiresAction?: boolean | null;
  publicCatalogDiscountPercent?: number | null;
  b2bDiscountCatalogOnly?: boolean | null;
  notes?: string | null;
  assignedToId?: string | null;
  assignedTo?: PersonRef | null;
  /** NONE, REQUEST, CUSTOMER or CONSENT. */
  contactBasis?: string | null;
  /** Joined into list answers. */
  _count?: { quotes?: number; orders?: number; activities?: number };
  createdAt?: string;
  /** The version stamp the server compares on update. */
  updatedAt?: string;
  [key: string]: unknown;
}

export type LeadStatus = 'NEW' | 'CONTACTED' | 'QUALIFIED' | 'PROPOSAL' | 'NEGOTIATION' | 'WON' | 'LOST';

export type LeadStage = 'CONTACT' | 'QUALIFICATION' | 'PROPOSAL' | 'NEGOTIATION' | 'CLOSED';

export interface Lead extends FollowUpFields {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  company?: string | null;
  email?: string | null;
  /** Landline. */
  phone?: string | null;
  /** Mobile: the SMS dialog sends here. */
  phone2?: string | null;
  position?: string | null;
  profession?: string | null;
  address?: string | null;
  city?: string | null;
  country?: string | null;
  website?: string | null;
  customerType?: string | null;
  source?: string | null;
  budget?: number | null;
  status?: LeadStatus | string | null;
  stage?: LeadStage | string | null;
  /** A calendar date or a timestamp; screens show its UTC calendar date. */
  expectedCloseDate?: string | null;
  rating?: number | null;
  projectsInProgress?: string | null;
  productsOfInterest?: string | null;
  hasSamples?: boolean | null;
  notes?: string | null;
  requiresAction?: boolean | null;
  /** NONE, REQUEST, CUSTOMER or CONSENT. */
  contactBasis?: string | null;
  inContactList?: boolean | null;
  archivedToContactListAt?: string | null;
  /** 0 to 100; null while unscored (0 is a score). */
  aiScore?: number | null;
  aiNextAction?: string | null;
  aiScoredAt?: string | null;
  aiScoreError?: string | null;
  aiReasoning?: string | null;
  aiScoreModel?: string | null;
  assignedToId?: string | null;
  assignedTo?: PersonRef | null;
  _count?: { quotes?: number; activities?: number };
  createdAt?: string;
  updatedAt?: string;
  [key: string]: unknown;
}

/** The calendar also styles DELIVERY. */
export type ActivityType = 'CALL' | 'EMAIL' | 'SMS' | 'MEETING' | 'NOTE' | 'TASK';

export interface Activity {
  id: string;
  type?: ActivityType | string;
  /** May hold markup. */
  subject?: string | null;
  description?: string | null;
  outcome?: string | null;
  /** Whole minutes. */
  duration?: number | null;
  scheduledAt?: string | null;
  completedAt?: string | null;
  createdAt?: string;
  customerId?: string | null;
  leadId?: string | null;
  userId?: string | null;
  user?: PersonRef | null;
  [key: string]: unknown;
}

export interface CustomerListAnswer {
  customers?: Customer[];
  [key: string]: unknown;
}

/** The customer comes under `customer`, or as the body itself. */
export type CustomerAnswer = Partial<Customer> & { customer?: Customer };

export interface ActivityListAnswer {
  activities?: Activity[];
  [key: string]: unknown;
}
