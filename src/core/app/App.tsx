export function App() {
  return <div className="p-8 text-slate-600">Φόρτωση…</div>;
}
