/*
 * Checks, against a mocked HTTP endpoint, that the picker's brand query caches the bare array
 * rather than the { brands } envelope of the response. The cache is read back through the
 * productQueries key, which proves both share one entry.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { productQueries } from '@/core/api/queries/productQueries';
import { server } from '@/test/server';
import { productPickerQueries } from './productPickerQueries';

describe('productPickerQueries.brands', () => {
  it('leaves the brands under the shared key in the shape the catalogue and the warehouse read', async () => {
    const brands = [{ id: 'b_oak', name: 'Δρυς' }];
    server.use(http.get('/api/product-brands', () => HttpResponse.json({ brands })));
    const client = new QueryClient();
    await client.fetchQuery(productPickerQueries.brands());
    expect(client.getQueryData(productQueries.brands().queryKey)).toEqual(brands);
  });
});
