// The finished HTML tree of an untrusted Markdown text, by the renderer's own steps in its order,
// so a tree drawn from here equals the one the renderer draws from the text.
import type { Root } from 'hast';
import { urlAttributes } from 'html-url-attributes';
import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified } from 'unified';
import { visit } from 'unist-util-visit';
import { VFile } from 'vfile';

const processor = unified().use(remarkParse).use([remarkGfm]).use(remarkRehype, { allowDangerousHtml: true });

export function markdownTreeOf(text: string): Root {
  const file = new VFile();
  file.value = text;
  const tree = processor.runSync(processor.parse(file), file);
  visit(tree, (node, index, parent) => {
    // Written HTML shows as the text it is.
    if (node.type === 'raw' && parent && typeof index === 'number') {
      parent.children[index] = { type: 'text', value: node.value };
      return index;
    }
    // Addresses stay as written, for the link rule to decide on.
    if (node.type === 'element') {
      for (const [key, tags] of Object.entries(urlAttributes)) {
        if (Object.hasOwn(node.properties, key) && (tags === null || tags.includes(node.tagName))) {
          node.properties[key] = String(node.properties[key] || '');
        }
      }
    }
    return undefined;
  });
  return tree;
}

