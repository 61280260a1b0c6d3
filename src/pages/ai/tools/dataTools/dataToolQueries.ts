import { queryOptions } from '@tanstack/react-query';
import { aiAPI } from '@/core/api/aiAPI';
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
      queryFn: async () => recordOf<DuplicateDetectionResult>((await aiAPI.getDuplicateDetection({ limit: 100, includeContacts })).data),
    }),
  dataQuality: () =>
    queryOptions({
      queryKey: dataToolKeys.dataQuality,
      queryFn: async () => recordOf<DataQualityReport>((await aiAPI.getDataQualityStatus({ limit: 160 })).data),
    }),
};
