/** A short preview without its Markdown marks: bold, underscores, code ticks, headings and quotes. */
export function stripMarkdownMarks(text: string): string {
  return text
    .replaceAll('**', '')
    .replace(/[_`#>]/g, '')
    .replace(/\n{3,}/g, '\n\n')
    .replace(/^[\s\n]+|[\s\n]+$/g, '');
}
