import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { warehouseItemQueries } from '@/core/api/queries/warehouseItemQueries';
import { UNIT_SUGGESTIONS_ID, unitSuggestions } from './unitSuggestions';

const NO_UNITS: never[] = [];

/** The page's one list of unit suggestions, which every unit field of the page names. */
export function UnitSuggestionList() {
  const units = useQuery(warehouseItemQueries.unitsOfMeasure()).data ?? NO_UNITS;
  const suggestions = useMemo(() => unitSuggestions(units), [units]);
  return (
    <datalist id={UNIT_SUGGESTIONS_ID} data-testid="unit-suggestions">
      {suggestions.map((unit) => (
        <option key={unit} value={unit} />
      ))}
    </datalist>
  );
}
