/**
 * Shapes staff evaluations, their periods and the people and statistics around them, as types with
 * no runtime code. An evaluation refers to its period by name, so nothing in the types ties it to
 * a period record. Outside the ids most fields may be missing or null, and a reader has to handle
 * both before using a value.
 */
export type EvaluationType = 'MANAGER' | 'SELF' | 'MANAGER_FEEDBACK' | 'PEER' | 'HR' | '360';
export type EvaluationStatus = 'DRAFT' | 'SUBMITTED' | 'APPROVED' | 'ARCHIVED';
export type EvaluationPeriodType = 'QUARTERLY' | 'ANNUAL' | 'MONTHLY' | 'CUSTOM';

export interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

export type RatingField = 'performanceRating' | 'communicationRating' | 'teamworkRating' | 'leadershipRating' | 'technicalRating' | 'managerRating';
export type EvaluationTextField = 'strengths' | 'weaknesses' | 'goals' | 'comments' | 'managerFeedback';

/**
 * The two mapped types add one optional key per name in RatingField and EvaluationTextField, so
 * extending either union also adds the field here.
 */
export type Evaluation = {
  id: string;
  evaluationType: EvaluationType | string;
  evaluatedUserId?: string | null;
  evaluatedUser?: PersonName | null;
  evaluator?: PersonName | null;
  /** The period's name, not its id. */
  evaluationPeriod?: string | null;
  evaluationDate?: string | null;
  status?: EvaluationStatus | string | null;
} & { [K in RatingField]?: number | null } & { [K in EvaluationTextField]?: string | null };

export interface EvaluationPeriod {
  id: string;
  name?: string | null;
  periodType?: EvaluationPeriodType | string | null;
  startDate?: string | null;
  endDate?: string | null;
  isActive?: boolean | null;
  description?: string | null;
}

export interface EvaluationPerson {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  position?: string | null;
}

export interface TeamMemberStatistics {
  totalEvaluations?: number | null;
  managerRating?: number | null;
  selfRating?: number | null;
  feedbackRating?: number | null;
}
