/**
 * The Fabric renderer's UI manager, `nativeFabricUIManager`. Contract:
 * node_modules/react-native/Libraries/ReactNative/FabricUIManager.js (`Spec`), and what
 * node_modules/react-native/Libraries/Renderer/implementations/ReactFabric-prod.js calls
 * (`registerEventHandler`, the event priorities). There is no layout: a measured view reports its
 * style's own width and height.
 */
export interface ShadowNode {
  /**
   * Clones keep the tag, so several nodes can carry the same one; the one reachable from `roots`
   * is the committed one.
   */
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  /**
   * A mutable array that `appendChild` pushes into, so two nodes must not share one: adding to a
   * clone would then change the committed node too.
   */
  children: ShadowNode[];
  /**
   * Opaque here: clones carry it along, and `emit` hands it back to the renderer's handler to say
   * which component the event is for.
   */
  instanceHandle: unknown;
}

export interface CommandRecord {
  tag: number;
  viewName: string;
  command: string;
  args: unknown[];
  at: number;
}

export interface ViewRecord {
  /** The views the renderer created, in order, with the props they were created with. */
  created: { tag: number; viewName: string; props: Record<string, unknown>; at: number }[];
  /** Each root's committed children, as of the last commit. */
  roots: Map<number, ShadowNode[]>;
  commands: CommandRecord[];
  commits: number;
  /** When the last commit happened, in milliseconds since the start of the run. */
  lastCommitAt: number;
}

type EventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

const PRIORITY = { discrete: 2, continuous: 4, default: 32, idle: 268435456 };

/**
 * New props are merged over the old ones, so a prop the update leaves out keeps its value: `{a: 1,
 * b: 2}` updated with `{b: 3}` gives `{a: 1, b: 3}`. Children are replaced only when an array is
 * passed, and an empty one counts; otherwise the clone gets its own copy of the list.
 */
function clone(node: ShadowNode, props?: Record<string, unknown>, children?: ShadowNode[]) {
  return {
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  };
}

function styleSize(props: Record<string, unknown>): [number, number] {
  // Wrapping the style first lets a single object, a nested array and no style at all go through
  // the same loop.
  const style = [props.style].flat(Infinity) as (Record<string, unknown> | null | undefined)[];
  let width = 0;
  let height = 0;
  for (const part of style) {
    // Width and height are settled separately and the last numeric value wins: `[{width: 100,
    // height: 50}, [{width: 200}]]` gives `[200, 50]`. Text such as "50%" is skipped, which leaves
    // 0 if no number is found.
    if (part && typeof part.width === 'number') width = part.width;
    if (part && typeof part.height === 'number') height = part.height;
  }
  return [width, height];
}

export function fabricUIManager(started: number) {
  const record: ViewRecord = {
    created: [],
    roots: new Map(),
    commands: [],
    commits: 0,
    lastCommitAt: 0,
  };
  let dispatch: EventHandler | undefined;
  const at = () => performance.now() - started;

  /** The newest committed node of each tag. */
  function findByTag(tag: number): ShadowNode | undefined {
    // Walks the committed trees only, so a node that was created or cloned but not yet part of a
    // completed root is not found.
    for (const children of record.roots.values()) {
      // A copy, because the loop pops from it and would otherwise empty the committed list.
      const stack = [...children];
      while (stack.length > 0) {
        const node = stack.pop() as ShadowNode;
        if (node.tag === tag) return node;
        stack.push(...node.children);
      }
    }
    return undefined;
  }

  const measure = (node: ShadowNode, callback: (...box: number[]) => void) => {
    const [width, height] = styleSize(node.props);
    // The order is x, y, width, height, pageX, pageY; every view sits at the origin.
    callback(0, 0, width, height, 0, 0);
  };

  const manager = {
    createNode(
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ): ShadowNode {
      // Clones add no entry here, so later prop updates show up in `roots` and not in `created`.
      record.created.push({ tag, viewName, props, at: at() });
      return { tag, viewName, props, children: [], instanceHandle };
    },
    cloneNode: (node: ShadowNode) => clone(node),
    // The empty array is what drops the old children; passing undefined would copy them.
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    createChildSet: (_rootTag: number): ShadowNode[] => [],
    appendChild(parent: ShadowNode, child: ShadowNode) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set: ShadowNode[], child: ShadowNode) => void set.push(child),
    completeRoot(rootTag: number, set: ShadowNode[]) {
      // The set replaces the root's previous children as a whole and is kept without copying.
      record.roots.set(rootTag, set);
      record.commits += 1;
      record.lastCommitAt = at();
    },
    registerEventHandler: (handler: EventHandler) => void (dispatch = handler),
    measure,
    measureInWindow: (node: ShadowNode, callback: (...box: number[]) => void) =>
      measure(node, callback),
    measureLayout(
      node: ShadowNode,
      _relative: ShadowNode,
      _onFail: () => void,
      onSuccess: (...box: number[]) => void,
    ) {
      measure(node, onSuccess);
    },
    getBoundingClientRect: (node: ShadowNode) => [0, 0, ...styleSize(node.props)],
    dispatchCommand(node: ShadowNode, command: string, args: unknown[]) {
      record.commands.push({ tag: node.tag, viewName: node.viewName, command, args, at: at() });
    },
    findShadowNodeByTag_DEPRECATED: (tag: number) => findByTag(tag) ?? null,
    setNativeProps: () => undefined,
    sendAccessibilityEvent: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    setIsJSResponder: () => undefined,
    findNodeAtPoint: (_node: ShadowNode, _x: number, _y: number, callback: (h: null) => void) =>
      callback(null),
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: PRIORITY.default,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => PRIORITY.default,
  };

  /** What the native side does when a view has an event for the app ("topFocus", ...). */
  function emit(node: ShadowNode, type: string, payload: Record<string, unknown> = {}) {
    if (!dispatch) throw new Error('The renderer registered no event handler');
    // The payload is spread last, so a `target` of its own replaces the node's tag.
    dispatch(node.instanceHandle, type, { target: node.tag, ...payload });
  }

  return { manager, record, emit, findByTag };
}
