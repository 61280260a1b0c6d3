export const salesDocumentKeys = {
  all: ['sales-documents'] as const,
  allDocuments: ['all-documents'] as const,
};
