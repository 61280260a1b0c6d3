import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/query/queryClient';
import { ExpenseClassificationPanel } from '@/pages/ai';

/** The company's expense classification panel, until the AI administration hosts it. */
export function ExpenseClassificationHarness() {
  return (
    <QueryClientProvider client={queryClient}>
      <div className="mx-auto max-w-5xl">
        <ExpenseClassificationPanel />
      </div>
    </QueryClientProvider>
  );
}
