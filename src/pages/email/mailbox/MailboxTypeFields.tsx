/*
 * Draws the mailbox type select and, when an administrator picks a personal mailbox, a second
 * select for its user. It keeps no state: values come in as props and each change goes out as a
 * patch holding just the changed field, which the parent merges into its form.
 */
import { Label } from '@/ui/kit/Label';
import { NativeSelect } from '@/ui/kit/NativeSelect';
import { getUserDisplayName, type NamedUser } from './mailboxFormat';

const TYPE_OPTIONS = [
  { value: 'SHARED', label: 'Κοινόχρηστο γραμματοκιβώτιο οργανισμού' },
  { value: 'USER', label: 'Γραμματοκιβώτιο χρήστη' },
];

interface MailboxTypeFieldsProps {
  /**
   * Must be unique on the page, since the labels find their selects through ids built from it.
   */
  idPrefix: string;
  admin: boolean;
  users: NamedUser[];
  accountType: 'SHARED' | 'USER';
  userId: string;
  /**
   * Label of the entry with the empty value, which stands for no chosen user.
   */
  firstUserChoice: string;
  note?: string;
  onChange: (patch: { accountType?: 'SHARED' | 'USER'; userId?: string }) => void;
}

/** The mailbox type and, for an administrator's personal mailbox, the user it is given to. */
export function MailboxTypeFields({ idPrefix, admin, users, accountType, userId, firstUserChoice, note, onChange }: MailboxTypeFieldsProps) {
  // A non-administrator sees USER, locked, even if `accountType` is SHARED, and the parent is not
  // told. Switching type leaves `userId` alone: choose u1, go to SHARED and back, and u1 is still
  // selected.
  return (
    <>
      <div className="space-y-1.5">
        <Label htmlFor={`${idPrefix}-type`}>Τύπος γραμματοκιβωτίου</Label>
        <NativeSelect
          id={`${idPrefix}-type`}
          options={TYPE_OPTIONS}
          value={admin ? accountType : 'USER'}
          disabled={!admin}
          onChange={(e) => onChange({ accountType: e.target.value === 'USER' ? 'USER' : 'SHARED' })}
        />
      </div>
      {admin && accountType === 'USER' && (
        <div className="space-y-1.5">
          <Label htmlFor={`${idPrefix}-user`}>Ανάθεση σε χρήστη</Label>
          <NativeSelect
            id={`${idPrefix}-user`}
            options={[
              { value: '', label: firstUserChoice },
              ...users.map((u) => ({ value: u.id, label: `${getUserDisplayName(u)} (${u.email ?? ''})` })),
            ]}
            value={userId}
            onChange={(e) => onChange({ userId: e.target.value })}
          />
          {note && <p className="text-xs text-slate-500 dark:text-slate-400">{note}</p>}
        </div>
      )}
    </>
  );
}
