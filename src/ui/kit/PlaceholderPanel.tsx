import { Card, CardContent, CardHeader, CardTitle } from './Card';

/** Stands in for a panel whose area has not landed yet, so its host can already show it. */
export function PlaceholderPanel({ title }: { title: string }) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>{title}</CardTitle>
      </CardHeader>
      <CardContent>
        <p className="text-sm text-slate-600 dark:text-slate-400">Η σελίδα δεν είναι ακόμη διαθέσιμη.</p>
      </CardContent>
    </Card>
  );
}
