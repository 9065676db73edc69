/** Reading rendered HTML back as a parsed tree, as a browser would see it. */
import { type DefaultTreeAdapterMap, parse } from "parse5";

export type Node = DefaultTreeAdapterMap["node"];
export type Element = DefaultTreeAdapterMap["element"];

export const parseHtml = (html: string) => parse(html);

const childrenOf = (node: Node): Node[] => {
  const own = "childNodes" in node ? (node.childNodes as Node[]) : [];
  // A template element keeps its children in a fragment of its own.
  const content =
    "content" in node ? ((node.content as { childNodes: Node[] }).childNodes ?? []) : [];
  return [...own, ...content];
};

export function elements(root: Node, test: (el: Element) => boolean = () => true): Element[] {
  const found: Element[] = [];
  const visit = (node: Node) => {
    if ("tagName" in node && test(node)) found.push(node);
    for (const child of childrenOf(node)) visit(child);
  };
  visit(root);
  return found;
}

export const byTag = (root: Node, tag: string) => elements(root, (el) => el.tagName === tag);

export const attr = (el: Element, name: string) => el.attrs.find((a) => a.name === name)?.value;

export const hasClass = (el: Element, cls: string) =>
  (attr(el, "class") ?? "").split(/\s+/).includes(cls);

export const byClass = (root: Node, cls: string) => elements(root, (el) => hasClass(el, cls));

/** Every text node's value under the node, in document order. */
export function texts(root: Node): string[] {
  const found: string[] = [];
  const visit = (node: Node) => {
    if (node.nodeName === "#text" && "value" in node) found.push(node.value as string);
    for (const child of childrenOf(node)) visit(child);
  };
  visit(root);
  return found;
}

/** The text of a node with its parts joined and white space collapsed. */
export const textOf = (root: Node) => texts(root).join("").replace(/\s+/g, " ").trim();

/** The heading texts of a table's head row. */
export const headingsOf = (table: Element) => byTag(table, "th").map(textOf);

/** The rows of a table's body (not of nested tables). */
export function bodyRows(table: Element): Element[] {
  const tbody = childrenOf(table).find((n) => n.nodeName === "tbody");
  return tbody ? childrenOf(tbody).filter((n): n is Element => n.nodeName === "tr") : [];
}

export const cellsOf = (row: Element) =>
  childrenOf(row).filter((n): n is Element => n.nodeName === "td" || n.nodeName === "th");
