import type { ReactNode } from 'react';
import { AI_PANEL_GRADIENT_CLASSES } from './aiPanelLook';

export interface AiSectionFrameProps {
  title: string;
  hint?: string;
  children?: ReactNode;
}

/** The titled panel that frames each tab of the AI agents page. */
export function AiSectionFrame({ title, hint, children }: AiSectionFrameProps) {
  return (
    <section className={`${AI_PANEL_GRADIENT_CLASSES} space-y-4 p-4 sm:p-6`} aria-label={title}>
      <header>
        <h1 className="text-2xl font-bold">{title}</h1>
        {hint ? <p className="text-sm text-blue-900/70">{hint}</p> : null}
      </header>
      {children}
    </section>
  );
}
