/*
 * Renders one guide section as a card whose header button folds and unfolds the body. The card
 * holds the open state, while each screenshot inside keeps its own record of a failed load.
 * Optional parts of the section appear only when they have content; the description and the steps
 * are shown in every open card. The closing button leads to the page the section describes.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { ChevronDown, ChevronRight } from 'lucide-react';
import { Button } from '@/ui/kit/Button';
import type { UserGuideImage, UserGuideSection } from './userGuideSections';

/**
 * Shows the picture, or a placeholder in the same frame once loading fails. The placeholder names
 * the file to supply by dropping the folder prefix: "/user-guide/a.png" is shown as "a.png".
 */
function GuideScreenshot({ image }: { image: UserGuideImage }) {
  // Nothing sets this back to false, so a failed picture is not tried again while mounted. The
  // list keys screenshots by src, so a different address starts with a fresh flag, and so does
  // closing and reopening the card, which unmounts the body.
  const [failed, setFailed] = useState(false);
  return (
    <figure className="space-y-1">
      <div className="flex min-h-[120px] items-center justify-center overflow-hidden rounded-md border border-slate-200 bg-slate-50 dark:border-slate-700 dark:bg-slate-800">
        {failed ? (
          <div className="p-4 text-center text-sm text-slate-500 dark:text-slate-400" data-testid="guide-screenshot-missing">
            <p>[Screenshot]</p>
            <p>{image.caption || image.alt}</p>
            <p className="text-xs">Αποθηκεύστε στο public/user-guide/ ως: {image.src.replace(/^\/user-guide\//, '')}</p>
          </div>
        ) : (
          <img src={image.src} alt={image.alt} className="max-h-[300px] max-w-full object-contain" onError={() => setFailed(true)} />
        )}
      </div>
      {image.caption && <figcaption className="text-xs text-slate-500 italic dark:text-slate-400">{image.caption}</figcaption>}
    </figure>
  );
}

/** One section of the guide: the page's name and purpose, opening to its rules, actions and questions. */
export function GuideSectionCard({ section, defaultOpen = false }: { section: UserGuideSection; defaultOpen?: boolean }) {
  // The prop is read on the first render only; after that the header button alone decides, and
  // changing defaultOpen on a mounted card has no effect.
  const [open, setOpen] = useState(defaultOpen);
  const navigate = useNavigate();
  // The capital letter matters: JSX would take a lower-case name for an HTML element instead of
  // the section's icon component.
  const Icon = section.icon;
  // Shared by the body's headings except the one in the blue logic box, which has its own padding
  // and so needs no top margin.
  const heading = 'mt-4 mb-1 text-sm font-semibold text-slate-800 dark:text-slate-200';
  // Lists are tested with "length > 0" so that an empty one leaves no bare heading, and so that
  // React does not print a 0. Features and steps use their own text as key, questions use q and
  // pictures use src, so each must be unique within its list.
  return (
    <article className="rounded-lg border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900" data-testid="guide-section">
      <button type="button" className="flex w-full items-center gap-3 p-4 text-left" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-md bg-blue-50 text-blue-700 dark:bg-blue-950 dark:text-blue-300">
          <Icon className="h-5 w-5" aria-hidden="true" />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-slate-900 dark:text-slate-100">{section.title}</span>
          <span className="block truncate text-sm text-slate-500 dark:text-slate-400">{section.description}</span>
        </span>
        {open ? <ChevronDown className="h-5 w-5 text-slate-500" aria-hidden="true" /> : <ChevronRight className="h-5 w-5 text-slate-500" aria-hidden="true" />}
      </button>
      {open && (
        <div className="space-y-1 px-4 pb-4 text-sm text-slate-700 sm:pl-16 dark:text-slate-300">
          <h3 className={heading}>Τι κάνει αυτή η ενότητα</h3>
          <p>{section.description}</p>
          {section.details && <p>{section.details}</p>}
          {section.logic && (
            <div className="mt-3 rounded-md border border-blue-200 bg-blue-50 p-3 dark:border-blue-900 dark:bg-blue-950/40">
              <h3 className="mb-1 font-semibold text-slate-800 dark:text-slate-200">Λογική και ιδιαιτερότητες</h3>
              <p>{section.logic}</p>
            </div>
          )}
          {section.features && section.features.length > 0 && (
            <>
              <h3 className={heading}>Δυνατότητες και στοιχεία</h3>
              <ul className="list-disc space-y-0.5 pl-5">
                {section.features.map((f) => (
                  <li key={f}>{f}</li>
                ))}
              </ul>
            </>
          )}
          {section.images && section.images.length > 0 && (
            <>
              <h3 className={heading}>Στιγμιότυπα οθόνης</h3>
              <div className="grid gap-3 sm:grid-cols-2">
                {section.images.map((image) => (
                  <GuideScreenshot key={image.src} image={image} />
                ))}
              </div>
            </>
          )}
          <h3 className={heading}>Βασικές ενέργειες</h3>
          <ol className="list-decimal space-y-0.5 pl-5">
            {section.steps.map((s) => (
              <li key={s}>{s}</li>
            ))}
          </ol>
          {section.faq && section.faq.length > 0 && (
            <>
              <h3 className={heading}>Συχνές ερωτήσεις</h3>
              {section.faq.map((f) => (
                <div key={f.q} className="border-l-2 border-blue-400 py-1 pl-3">
                  <p className="font-medium text-slate-900 dark:text-slate-100">{f.q}</p>
                  <p>{f.a}</p>
                </div>
              ))}
            </>
          )}
          <div className="pt-3">
            <Button type="button" size="sm" variant="outline" onClick={() => navigate(section.href)}>
              Μετάβαση στην ενότητα →
            </Button>
          </div>
        </div>
      )}
    </article>
  );
}
