import { isValidElement, type ReactNode } from 'react';

/**
 * The words of a node, as a screen reader would read them: the texts and numbers inside it,
 * nested texts (a name set in bold) included. A dialog whose message is styled text is named
 * by this.
 */
export function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}
