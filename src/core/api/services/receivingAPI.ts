import { apiClient } from '@/core/api/client';

type Body = object;

export interface OpenReceivingOptions {
  productId: string;
  /** Left out: any colour. Null: the lines without a colour, sent as the empty text. */
  brandColorId?: string | null;
}

function openQuery({ productId, brandColorId }: OpenReceivingOptions): Record<string, string | undefined> {
  return { productId, brandColorId: brandColorId === null ? '' : brandColorId };
}

export const receivingAPI = {
  open: (options: OpenReceivingOptions) => apiClient.get('/receiving/open', { params: openQuery(options) }),
  receive: (data: Body) => apiClient.post('/receiving', data),
  unplanned: (data: Body) => apiClient.post('/receiving/unplanned', data),
};
