export const leadKeys = {
  all: ['leads'] as const,
  detail: (id: string) => ['lead', id] as const,
};
