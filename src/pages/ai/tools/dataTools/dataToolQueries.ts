import { queryOptions } from '@tanstack/react-query';
import { aiAPI } from '@/core/api/aiAPI';
import { requiredListOf, requiredRecordOf } from '@/core/api/queries/listOf';
import type { DocumentIntakeOcrStatus } from '../intake/intakeDrafts';
import type { SupplierRecommendation } from '../supplierRecommendations/supplierRecommendations';
import type { DuplicateDetectionResult } from '../duplicates/duplicates';
import type { DataQualityReport } from '../dataQuality/dataQuality';

// The keys of the data tools, made once: the pages and the digital employee that embeds them share them.
export const dataToolKeys = {
  ocrStatus: ['document-intake-ocr-status'] as const,
  supplierRecommendationsAll: ['ai-supplier-recommendations'] as const,
  supplierRecommendations: (risk: string) => ['ai-supplier-recommendations', risk] as const,
  duplicates: (includeContacts: boolean) => ['ai-duplicate-detection', includeContacts] as const,
  dataQuality: ['ai-data-quality'] as const,
};

const recordOf = <T>(data: unknown): T => (data !== null && typeof data === 'object' ? data : {}) as T;

export const dataToolQueries = {
  ocrStatus: () =>
    queryOptions({
      queryKey: dataToolKeys.ocrStatus,
      queryFn: async () => recordOf<DocumentIntakeOcrStatus>((await aiAPI.getDocumentIntakeOcrStatus()).data),
    }),
  supplierRecommendations: (risk: string) =>
    queryOptions({
      queryKey: dataToolKeys.supplierRecommendations(risk),
      queryFn: async () => {
        const list = recordOf<{ recommendations?: unknown }>((await aiAPI.getSupplierRecommendations({ risk, limit: 80 })).data).recommendations;
        return Array.isArray(list) ? (list as SupplierRecommendation[]) : [];
      },
    }),
  duplicates: (includeContacts: boolean) =>
    queryOptions({
      queryKey: dataToolKeys.duplicates(includeContacts),
      queryFn: async (): Promise<DuplicateDetectionResult> => {
        // The page lists the groups: a report without them is a failed read, not "no duplicates".
        const report = requiredRecordOf<DuplicateDetectionResult>((await aiAPI.getDuplicateDetection({ limit: 100, includeContacts })).data);
        return { ...report, groups: requiredListOf(report, 'groups') };
      },
    }),
  dataQuality: () =>
    queryOptions({
      queryKey: dataToolKeys.dataQuality,
      queryFn: async (): Promise<DataQualityReport> => {
        // The page lists the issues: a report without them is a failed read, not "no issues".
        const report = requiredRecordOf<DataQualityReport>((await aiAPI.getDataQualityStatus({ limit: 160 })).data);
        return { ...report, issues: requiredListOf(report, 'issues') };
      },
    }),
};
