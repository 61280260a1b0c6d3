// The spreadsheet reader alone, bundled for the parse bench: it reads files the bench hands it.
import { readSheetFile } from '@/ui/spreadsheet/sheetFiles';

(window as unknown as { __readSheetFile: typeof readSheetFile }).__readSheetFile = readSheetFile;
