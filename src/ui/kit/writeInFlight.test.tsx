import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AmountField } from './AmountField';
import { WriteInFlightScope } from './writeInFlight';

// A dialog's scope takes any pending write as its own; a page form's scope only the write it names,
// so a scan's entry posted beside a hand entry leaves the hand entry typeable.
const SCOPES = [
  { scope: 'a dialog’s (no write named)', writing: undefined, readOnly: true },
  { scope: 'a page form’s, whose own write is idle', writing: false, readOnly: false },
  { scope: 'a page form’s, whose own write is on its way', writing: true, readOnly: true },
];

describe('a figure field while another write of the page is on its way', () => {
  it.each(SCOPES)('in $scope scope, read-only is $readOnly', async ({ writing, readOnly }) => {
    const client = new QueryClient();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    render(
      <QueryClientProvider client={client}>
        <WriteInFlightScope writing={writing}>
          <AmountField kind="quantity" aria-label="Ποσότητα" value="2" onTextChange={() => undefined} />
        </WriteInFlightScope>
      </QueryClientProvider>,
    );
    const field = screen.getByLabelText<HTMLInputElement>('Ποσότητα');
    act(() => void client.getMutationCache().build(client, { mutationFn: () => held }).execute(undefined).catch(() => undefined));
    await waitFor(() => expect(client.isMutating()).toBe(1));
    expect(field.readOnly).toBe(readOnly);
    act(() => release());
  });
});
