import type { ShadowNode } from '../native/fabricUIManager';

/** Every node of a committed tree, depth first. */
export function* allNodes(nodes: readonly ShadowNode[]): Generator<ShadowNode> {
  for (const node of nodes) {
    yield node;
    yield* allNodes(node.children);
  }
}

export function byTestId(nodes: readonly ShadowNode[], testID: string | RegExp) {
  return [...allNodes(nodes)].filter((node) =>
    typeof testID === 'string'
      ? node.props.testID === testID
      : typeof node.props.testID === 'string' && testID.test(node.props.testID),
  );
}

/** The texts drawn under a node, in order. */
export function textsUnder(node: ShadowNode): string[] {
  return [...allNodes([node])]
    .filter((n) => n.viewName === 'RCTRawText' && typeof n.props.text === 'string')
    .map((n) => n.props.text as string);
}
