/*
 * Stacks the document intake, duplicate detection and data quality pages under one another, each
 * inside a titled section, passing them no props and holding no state of its own.
 */
import type { ReactNode } from 'react';
import { DataQualityPage } from '../../tools/dataQuality/DataQualityPage';
import { DuplicateDetectionPage } from '../../tools/duplicates/DuplicateDetectionPage';
import { DocumentIntakePage } from '../../tools/intake/DocumentIntakePage';

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title is also the accessible name, which makes the section a region that can be found by
  // it.
  return (
    <section aria-label={title} className="flex flex-col gap-2">
      <h3 className="text-lg font-semibold">{title}</h3>
      {children}
    </section>
  );
}

/** The three data pages a data-quality employee works on, each whole. */
export default function DataQualitySections() {
  return (
    <>
      <Section title="Εισαγωγή εγγράφων">
        <DocumentIntakePage />
      </Section>
      <Section title="Διπλοεγγραφές">
        <DuplicateDetectionPage />
      </Section>
      <Section title="Ποιότητα δεδομένων">
        <DataQualityPage />
      </Section>
    </>
  );
}
