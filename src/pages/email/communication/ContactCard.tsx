/*
 * Draws one supplier, shipping company or courier as a card with an edit button. Label, colour and
 * icon follow from the contact's type, and each contact detail appears only when it has a value.
 * The card keeps no state: editing is passed up through onEdit, and the website goes through
 * websiteHref before it may become a link.
 */
import { Globe, Mail, MapPin, Pencil, Phone, Truck, Package } from 'lucide-react';
import { Badge } from '@/ui/kit/Badge';
import { Button } from '@/ui/kit/Button';
import { Card, CardContent } from '@/ui/kit/Card';
import { cn } from '@/ui/kit/cn';
import { websiteHref, type DirectoryContact } from './directory';

/**
 * Keyed by plain string rather than by the contact type, so a type without an entry still
 * compiles; the card covers that case with a fallback.
 */
const KINDS: Record<string, { label: string; circle: string }> = {
  SUPPLIER: { label: 'Προμηθευτής', circle: 'bg-purple-100 text-purple-700 dark:bg-purple-950 dark:text-purple-300' },
  SHIPPING: { label: 'Μεταφορική', circle: 'bg-orange-100 text-orange-700 dark:bg-orange-950 dark:text-orange-300' },
  COURIER: { label: 'Courier', circle: 'bg-pink-100 text-pink-700 dark:bg-pink-950 dark:text-pink-300' },
};

export function ContactCard({ contact, onEdit }: { contact: DirectoryContact; onEdit: () => void }) {
  // EMPLOYEE has no entry in the table, so such a contact would take the supplier label and
  // colours instead of failing on undefined.
  const kind = KINDS[contact.type] ?? KINDS.SUPPLIER;
  // Shipping companies and couriers share the truck, leaving the label and circle colour to tell
  // them apart.
  const Icon = contact.type === 'SUPPLIER' ? Package : Truck;
  const href = contact.website ? websiteHref(contact.website) : null;
  return (
    <Card className="h-full">
      <CardContent className="space-y-2 p-4 text-sm">
        <div className="flex items-start gap-3">
          <span className={cn('flex h-10 w-10 shrink-0 items-center justify-center rounded-full', kind.circle)}>
            <Icon className="h-5 w-5" aria-hidden="true" />
          </span>
          <div className="min-w-0 flex-1">
            <p className="font-semibold break-words">{contact.name}</p>
            <Badge variant="outline">{kind.label}</Badge>
          </div>
          <Button type="button" variant="ghost" size="icon" title="Επεξεργασία" aria-label={`Επεξεργασία: ${contact.name}`} onClick={onEdit}>
            <Pencil className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
        {contact.company && <p className="text-slate-600 dark:text-slate-300">{contact.company}</p>}
        {contact.phone && (
          <a className="flex items-center gap-1.5 text-blue-700 hover:underline dark:text-blue-300" href={`tel:${contact.phone}`}>
            <Phone className="h-3.5 w-3.5" aria-hidden="true" />
            {contact.phone}
          </a>
        )}
        {contact.email && (
          <a className="flex items-center gap-1.5 break-all text-blue-700 hover:underline dark:text-blue-300" href={`mailto:${contact.email}`}>
            <Mail className="h-3.5 w-3.5" aria-hidden="true" />
            {contact.email}
          </a>
        )}
        {contact.address && (
          <p className="flex items-center gap-1.5">
            <MapPin className="h-3.5 w-3.5" aria-hidden="true" />
            {contact.address}
          </p>
        )}
        {contact.website &&
          (href ? (
            <a className="flex items-center gap-1.5 break-all text-blue-700 hover:underline dark:text-blue-300" href={href} target="_blank" rel="noopener noreferrer">
              <Globe className="h-3.5 w-3.5" aria-hidden="true" />
              {contact.website}
            </a>
          ) : (
            <p className="flex items-center gap-1.5 break-all">
              <Globe className="h-3.5 w-3.5" aria-hidden="true" />
              {contact.website}
            </p>
          ))}
      </CardContent>
    </Card>
  );
}
