import { ArrowLeft } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Button } from '@/ui/kit/Button';

/** Every back-office sub-page goes back to the tenant list. */
export function BackButton() {
  const navigate = useNavigate();
  return (
    <Button variant="outline" size="sm" onClick={() => void navigate('/admin/subscriptions')}>
      <ArrowLeft className="mr-1 h-4 w-4" aria-hidden />
      Πίσω
    </Button>
  );
}
