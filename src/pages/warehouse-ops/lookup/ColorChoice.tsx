/*
 * Asks which colour of a scanned product is meant and hands the whole chosen colour object to
 * onChoose, keeping no state of its own. Any children go below the buttons.
 */
import type { ReactNode } from 'react';
import type { ScanResult } from '@/core/types/warehouse';
import { Button } from '@/ui/kit/Button';

/**
 * NonNullable strips the absent case from the optional list before [number] takes its element
 * type, so this type follows ScanResult by itself.
 */
export type ScanColor = NonNullable<ScanResult['colors']>[number];

/** The colours of a scanned product that has several: one button each, two a row. */
export function ColorChoice({ question, colors, onChoose, children }: { question: string; colors: readonly ScanColor[]; onChoose: (color: ScanColor) => void; children?: ReactNode }) {
  return (
    <section className="space-y-2">
      <h2 className="font-medium">{question}</h2>
      <div className="grid grid-cols-2 gap-2">
        {colors.map((c) => (
          <Button key={c.id} variant="outline" className="justify-start gap-2" onClick={() => onChoose(c)}>
            <span aria-hidden="true" className="inline-block h-4 w-4 rounded-full border" style={{ backgroundColor: c.hexCode || 'transparent' }} />
            {c.name}
          </Button>
        ))}
      </div>
      {children}
    </section>
  );
}
