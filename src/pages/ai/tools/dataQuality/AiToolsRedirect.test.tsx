/*
 * Checks where "/ai-tools" leads, first through the pure address function and then through the
 * mounted component. The component tests answer the employees request with a fake handler, render
 * at "/ai-tools" and read the resulting address from the "location" element. Navigation follows an
 * asynchronous reply, so the address is awaited.
 */
import { StrictMode } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { renderAtRoute } from '@/test/renderAtRoute';
import { AiToolsRedirect, aiToolsAddress } from './AiToolsRedirect';

// The first row has two data-quality employees, and the earlier one, emp-dq, wins. In the second
// row the id "a&b#c" must come out as "a%26b%23c"; left raw, "&" would start a new parameter and
// "#" would end the query.
it.each<[Array<{ id: string; positionKey: string }>, string]>([
  [[{ id: 'emp-s', positionKey: 'sales' }, { id: 'emp-dq', positionKey: 'data_quality' }, { id: 'emp-dq-2', positionKey: 'data_quality' }], '/ai-agents?tab=employees&employee=emp-dq'],
  [[{ id: 'a&b#c', positionKey: 'data_quality' }], '/ai-agents?tab=employees&employee=a%26b%23c'],
  [[{ id: 'emp-s', positionKey: 'sales' }], '/ai-agents?tab=employees'],
  [[], '/ai-agents?tab=employees'],
])('employees %o lead to %s', (employees, address) => {
  expect(aiToolsAddress(employees)).toBe(address);
});

/**
 * Returns a function and not the number, because a returned number would stay at the 0 it had
 * before any request.
 */
function serve(answer: () => Response) {
  let calls = 0;
  server.use(
    http.get('/api/ai/employees', () => {
      calls += 1;
      return answer();
    }),
  );
  return () => calls;
}

it('asks once under StrictMode and replaces the address with the first data-quality employee', async () => {
  const calls = serve(() => HttpResponse.json({ employees: [{ id: 'emp-dq', positionKey: 'data_quality' }] }));
  renderAtRoute(
    <StrictMode>
      <AiToolsRedirect />
    </StrictMode>,
    { path: '/ai-tools' },
  );
  await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/ai-agents\?tab=employees&employee=emp-dq$/));
  // StrictMode runs the effect twice in development, so without the component's ref guard this
  // count would be 2.
  expect(calls()).toBe(1);
});

it.each<[string, () => Response, string]>([
  ['without a data-quality employee', () => HttpResponse.json({ employees: [{ id: 'x', positionKey: 'sales' }] }), '/ai-agents?tab=employees'],
  ['without an employees list', () => HttpResponse.json({}), '/ai-agents?tab=employees'],
  ['when the request fails', () => HttpResponse.json({ error: 'x' }, { status: 500 }), '/ai-agents'],
])('%s it goes to %s', async (_case, answer, address) => {
  serve(answer);
  const { container } = renderAtRoute(<AiToolsRedirect />, { path: '/ai-tools' });
  expect(container).toBeEmptyDOMElement();
  await waitFor(() => expect(screen.getByTestId('location').textContent).toBe(address));
});
