import { Button } from '@/ui/kit/Button';
import { useToast } from '@/ui/toast/useToast';

/** Raises a toast whose texts carry line breaks, as server messages sometimes do. */
export function ToastHarness() {
  const { toast } = useToast();
  return (
    <Button onClick={() => toast({ title: 'Σφάλμα', description: 'Πρώτη γραμμή\nΔεύτερη γραμμή', variant: 'destructive' })}>
      Εμφάνιση ειδοποίησης
    </Button>
  );
}
