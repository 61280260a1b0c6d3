import { Toast } from './Toast';
import { useToast } from './useToast';

/** The toast column in the top right corner, oldest on top; mounted once by each frame. */
export function Toaster() {
  const { toasts } = useToast();
  if (toasts.length === 0) return null;
  return (
    <div className="pointer-events-none fixed top-4 right-4 z-[9999] flex max-w-[32rem] flex-col gap-3">
      {toasts.map((t) => (
        <Toast key={t.id} toast={t} />
      ))}
    </div>
  );
}
