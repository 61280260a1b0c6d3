import { piecesRefusedBy, type EditorLine } from '@/core/domain/salesLines';
import { figureOfKind, type FigureRule } from '@/core/format/figureRule';

/** How a quote line's pieces are read: boxes or pieces, to two decimals, within what a quantity holds. */
export const QUOTE_PIECES_FIGURE: FigureRule = figureOfKind('quantity', { decimals: 2 });

/** Whether a quote line's pieces are refused on their field: nothing is worked out from them. */
export const quotePiecesRefused = (line: Pick<EditorLine, 'pieces'>) => piecesRefusedBy(line, QUOTE_PIECES_FIGURE);
