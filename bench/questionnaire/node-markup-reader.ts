import { SaxesParser } from 'saxes';
import { refusedBeforeParsing } from '../../src/providers/questionnaire/definition-limits';
import { MarkupNode, MarkupReader } from '../../src/providers/questionnaire/markup-reader';

interface OpenElement {
  name: string;
  attributes: string[];
  characterData: string;
  children: MarkupNode[];
}

/**
 * The engine's reader for Node, over the strict XML parser that jsdom's DOMParser uses, without
 * building a DOM first: any error refuses the definition, as a browser's parser does.
 */
export const nodeMarkupReader: MarkupReader = (text) => {
  if (refusedBeforeParsing(text)) return undefined;
  const parser = new SaxesParser({ position: false });
  const open: OpenElement[] = [];
  let root: MarkupNode | undefined;
  parser.on('opentag', (tag) => {
    open.push({
      name: tag.name,
      attributes: Object.entries(tag.attributes).flat(),
      characterData: '',
      children: [],
    });
  });
  const characterData = (data: string) => {
    const current = open[open.length - 1];
    if (current) current.characterData += data;
  };
  parser.on('text', characterData);
  parser.on('cdata', characterData);
  parser.on('closetag', () => {
    const done = open.pop() as OpenElement;
    const node = new MarkupNode(done.name, done.attributes, done.characterData, done.children);
    const parent = open[open.length - 1];
    if (parent) parent.children.push(node);
    else root = node;
  });
  try {
    parser.write(text).close();
  } catch {
    return undefined;
  }
  return root;
};
