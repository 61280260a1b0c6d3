/*
 * Picks one widget from HARNESS_WIDGETS by the "widget" query parameter and renders it above a
 * shared Toaster, or names the unknown key.
 */
import { Toaster } from '@/ui/toast/Toaster';
import { HARNESS_WIDGETS } from './widgets';

export function HarnessApp() {
  const name = new URLSearchParams(window.location.search).get('widget') ?? '';
  const Widget = HARNESS_WIDGETS[name];
  return (
    <div className="p-6">
      {Widget ? <Widget /> : <p>Άγνωστο widget: {name || '(κανένα)'}</p>}
      <Toaster />
    </div>
  );
}
