import { PlaceholderPanel } from '@/ui/kit/PlaceholderPanel';

export function PricingPolicySettings() {
  return <PlaceholderPanel title="Πολιτική τιμολόγησης" />;
}
