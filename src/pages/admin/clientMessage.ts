/** The HTTP client's own text for a failed request ("Request failed with status code 500"). */
export const clientMessage = (error: unknown): string => (error instanceof Error && error.message ? error.message : 'Σφάλμα');
