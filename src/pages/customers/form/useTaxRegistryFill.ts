import { useState } from 'react';
import { lookupVatNumber, vatLookupToCustomerFields } from '@/core/domain/vatLookup';
import { useToast } from '@/ui/toast/useToast';
import { mergeRegistryFields, type CustomerFormState } from './customerForm';

/** Fills a customer form from the tax registry by its VAT number, saying what it found or why not. */
export function useTaxRegistryFill(
  vatNumber: string,
  setForm: (update: (f: CustomerFormState) => CustomerFormState) => void,
) {
  const { toast } = useToast();
  const [lookingUp, setLookingUp] = useState(false);
  const fill = async () => {
    setLookingUp(true);
    try {
      // The button is offered for a number typed with blanks, so the registry gets it without them.
      const result = await lookupVatNumber(vatNumber.replace(/\s+/g, ''));
      if (!result.ok) {
        toast({ title: 'Σφάλμα αναζήτησης', description: result.message, variant: 'destructive' });
        return;
      }
      const fields = vatLookupToCustomerFields(result.data);
      setForm((f) => mergeRegistryFields(f, fields));
      toast({
        title: 'Αναζήτηση μητρώου ΑΑΔΕ',
        description: result.data.name ? `Συμπληρώθηκαν στοιχεία: ${result.data.name}` : 'Τα πεδία ενημερώθηκαν από το μητρώο.',
      });
    } finally {
      setLookingUp(false);
    }
  };
  return { lookingUp, fill };
}
