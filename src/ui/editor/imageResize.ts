const HANDLE_CLASS = 'rte-image-resize-handle';
const SELECTED_CLASS = 'rte-image-selected';
const HANDLE_SIZE = 24;
const MIN_WIDTH = 50;
const BLUE = '#3b82f6';
const DARK_BLUE = '#1d4ed8';

/**
 * The content without the marks of the picture being resized: its outline and class are the
 * editor's own and must never reach what the user saves or sends. The size a drag set stays.
 */
export function withoutResizeMarks(html: string): string {
  if (!html.includes('<img')) return html;
  // A template's content is inert: nothing in it loads or runs while it is cleaned.
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const img of template.content.querySelectorAll('img')) {
    img.classList.remove(SELECTED_CLASS);
    if (img.classList.length === 0) img.removeAttribute('class');
    img.style.removeProperty('outline');
    img.style.removeProperty('outline-offset');
    if (!img.getAttribute('style')?.trim()) img.removeAttribute('style');
  }
  return template.innerHTML;
}

/** Every resize handle on the page: there is only ever one picture being resized. */
export function removeAllResizeHandles(): void {
  document.querySelectorAll(`.${HANDLE_CLASS}`).forEach((handle) => handle.remove());
}

function makeHandle(): HTMLDivElement {
  const handle = document.createElement('div');
  handle.className = HANDLE_CLASS;
  handle.title = 'Σύρετε για αλλαγή μεγέθους';
  handle.setAttribute('role', 'presentation');
  Object.assign(handle.style, {
    position: 'fixed',
    width: `${HANDLE_SIZE}px`,
    height: `${HANDLE_SIZE}px`,
    boxSizing: 'border-box',
    borderRadius: '50%',
    background: BLUE,
    border: '3px solid #ffffff',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.35)',
    cursor: 'nwse-resize',
    zIndex: '2147483647',
    display: 'none',
    transition: 'transform 120ms ease, background-color 120ms ease',
  } satisfies Partial<CSSStyleDeclaration>);
  const mark = document.createElement('span');
  Object.assign(mark.style, {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: '9px',
    height: '2px',
    background: '#ffffff',
    transform: 'translate(-50%, -50%) rotate(45deg)',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  handle.appendChild(mark);
  return handle;
}

/**
 * Lets the user resize a picture of the editing surface by dragging a handle on its lower right
 * corner; the width follows the pointer (at least 50 px) and the height keeps the proportions.
 * The new size is written on the picture as its width and height attributes once the drag ends.
 * Returns the function that stops listening and removes every handle.
 */
export function attachImageResize(surface: HTMLElement): () => void {
  let picture: HTMLImageElement | null = null;
  let handle: HTMLDivElement | null = null;
  let timers: Array<ReturnType<typeof setTimeout>> = [];
  let stopDrag: (() => void) | null = null;
  let onLoad: (() => void) | null = null;
  // The click that the browser makes of a drag's press and release is part of the drag, not a click elsewhere.
  let swallowNextClick = false;

  const place = (inset = HANDLE_SIZE / 2) => {
    if (!picture || !handle) return;
    const box = picture.getBoundingClientRect();
    handle.style.left = `${box.right - inset}px`;
    handle.style.top = `${box.bottom - inset}px`;
  };
  const replace = () => place();

  const onOutsideClick = (event: MouseEvent) => {
    if (swallowNextClick) return;
    const target = event.target as Node | null;
    if (target === picture || (handle && target && handle.contains(target))) return;
    unselect();
  };

  function unselect() {
    timers.forEach(clearTimeout);
    timers = [];
    stopDrag?.();
    if (picture && onLoad) picture.removeEventListener('load', onLoad);
    onLoad = null;
    handle?.remove();
    handle = null;
    if (picture) {
      picture.style.outline = '';
      picture.style.outlineOffset = '';
      picture.classList.remove(SELECTED_CLASS);
    }
    picture = null;
    window.removeEventListener('scroll', replace, true);
    window.removeEventListener('resize', replace);
    document.removeEventListener('click', onOutsideClick, true);
  }

  const startDrag = (event: MouseEvent) => {
    if (!picture || !handle) return;
    event.preventDefault();
    event.stopPropagation();
    const img = picture;
    const box = img.getBoundingClientRect();
    const startX = event.clientX;
    const startWidth = box.width || img.offsetWidth;
    const startHeight = box.height || img.offsetHeight;
    if (!startWidth) return;
    let width = startWidth;
    let height = startHeight;

    const onMove = (move: MouseEvent) => {
      width = Math.max(MIN_WIDTH, startWidth + (move.clientX - startX));
      height = (width * startHeight) / startWidth;
      img.style.width = `${width}px`;
      img.style.height = `${height}px`;
      img.style.maxWidth = 'none';
      place(6);
    };
    const onUp = () => {
      stopDrag?.();
      swallowNextClick = true;
      setTimeout(() => (swallowNextClick = false), 0);
      // Attributes, not only the inline style: the editor keeps them as the picture's own size,
      // so the new size reaches the saved HTML and survives loading it again.
      img.setAttribute('width', String(Math.round(width)));
      img.setAttribute('height', String(Math.round(height)));
    };
    stopDrag = () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
      stopDrag = null;
    };
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp);
  };

  const select = (img: HTMLImageElement) => {
    unselect();
    removeAllResizeHandles();
    picture = img;
    img.style.outline = `2px solid ${BLUE}`;
    img.style.outlineOffset = '2px';
    img.classList.add(SELECTED_CLASS);

    const made = makeHandle();
    handle = made;
    made.addEventListener('mouseenter', () => {
      made.style.transform = 'scale(1.2)';
      made.style.background = DARK_BLUE;
    });
    made.addEventListener('mouseleave', () => {
      made.style.transform = '';
      made.style.background = BLUE;
    });
    made.addEventListener('mousedown', startDrag);
    made.addEventListener('click', (event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    document.body.appendChild(made);

    const show = () => {
      if (handle !== made) return;
      made.style.display = 'block';
      place();
    };
    const showSoon = () => {
      timers.push(
        setTimeout(() => {
          show();
          timers.push(setTimeout(() => place(), 50));
        }, 50),
      );
    };
    if (img.complete && img.naturalWidth > 0) {
      showSoon();
    } else {
      onLoad = showSoon;
      img.addEventListener('load', onLoad, { once: true });
      timers.push(setTimeout(show, 200));
    }

    window.addEventListener('scroll', replace, true);
    window.addEventListener('resize', replace);
    // From the next turn on, so the click that selected the picture does not end the selection.
    timers.push(setTimeout(() => document.addEventListener('click', onOutsideClick, true), 0));
  };

  const onSurfaceClick = (event: MouseEvent) => {
    if (swallowNextClick) return;
    const target = event.target;
    if (target instanceof HTMLImageElement && surface.contains(target)) {
      select(target);
    } else {
      unselect();
      removeAllResizeHandles();
    }
  };

  surface.addEventListener('click', onSurfaceClick, true);
  return () => {
    surface.removeEventListener('click', onSurfaceClick, true);
    unselect();
    removeAllResizeHandles();
  };
}
