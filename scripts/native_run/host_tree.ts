// Reading the host tree that the Fabric stand-in recorded, the way a screen reader walks it:
// texts, accessibility labels, roles and states.
import type { HostNode } from './fabric_ui_manager';

export function* walk(nodes: HostNode[]): Generator<HostNode> {
  for (const n of nodes) {
    yield n;
    yield* walk(n.children);
  }
}

/** The text a node shows: its own raw text and that of every descendant, joined. */
export function textOf(node: HostNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

export function isHidden(node: HostNode): boolean {
  return (
    node.props.importantForAccessibility === 'no-hide-descendants' ||
    node.props.accessibilityElementsHidden === true
  );
}

/** An indented outline of the tree a user can reach (hidden subtrees left out), for failure reports. */
export function treeText(nodes: HostNode[], depth = 0): string {
  return nodes
    .filter((n) => !isHidden(n))
    .map((n) => {
      const bits = [n.viewName];
      if (n.props.accessibilityLabel) bits.push(`label="${n.props.accessibilityLabel}"`);
      if (n.props.accessibilityRole) bits.push(`role=${n.props.accessibilityRole}`);
      if (n.viewName === 'RCTRawText') bits.push(JSON.stringify(n.props.text));
      return '  '.repeat(depth) + bits.join(' ') + '\n' + treeText(n.children, depth + 1);
    })
    .join('');
}
