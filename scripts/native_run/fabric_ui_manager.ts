// The Fabric UIManager host object (`nativeFabricUIManager`) as React Native 0.85.3's renderer
// (ReactFabric-prod.js, ReactNativeElement) calls it. Shadow nodes are immutable: every clone is
// a new node with the same tag. `completeRoot` commits a root's children; that committed tree is
// what the driver reads. Events go back through the handler the renderer registers, as the
// native event emitter does: (instanceHandle, topLevelType, payload).
import type { Context } from './hermes_runtime';
import { toContext } from './jsi_values';

export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, any>;
  children: HostNode[];
  instanceHandle: unknown;
}

export interface FabricUIManager {
  /** The last committed children of each surface. */
  roots: Map<number, HostNode[]>;
  /** Commands sent to views (focus, blur, setTextAndSelection…). */
  commands: { viewName: string; command: string; args: unknown[] }[];
  dispatch(node: HostNode, type: string, payload: Record<string, unknown>): void;
  /** Called after each commit of a root, with the committed children (for timing a screen). */
  onCommit: ((rootTag: number, children: HostNode[]) => void) | null;
}

const LAYOUT = { x: 0, y: 0, width: 411, height: 48 };

export function installFabricUIManager(context: Context): FabricUIManager {
  let handler: ((target: unknown, type: string, payload: unknown) => void) | null = null;
  const roots = new Map<number, HostNode[]>();
  const commands: FabricUIManager['commands'] = [];
  const merge = (props: Record<string, any>, payload: Record<string, any> | null) => {
    const out = { ...props };
    for (const [k, v] of Object.entries(payload ?? {})) {
      if (v === null || v === undefined) delete out[k];
      else out[k] = v;
    }
    return out;
  };
  const clone = (
    node: HostNode,
    props: Record<string, any> | null,
    keepChildren: boolean,
  ): HostNode => ({
    ...node,
    props: props ? merge(node.props, props) : node.props,
    children: keepChildren ? node.children.slice() : [],
  });
  const measure = (cb: (...n: number[]) => void) =>
    cb(LAYOUT.x, LAYOUT.y, LAYOUT.width, LAYOUT.height, LAYOUT.x, LAYOUT.y);

  context.nativeFabricUIManager = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: any,
      instanceHandle: unknown,
    ): HostNode => ({
      tag,
      viewName,
      props: merge({}, props),
      children: [],
      instanceHandle,
    }),
    cloneNode: (node: HostNode) => clone(node, null, true),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, null, false),
    cloneNodeWithNewProps: (node: HostNode, props: any) => clone(node, props, true),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: any) => clone(node, props, false),
    createChildSet: () => [] as HostNode[],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot: (rootTag: number, set: HostNode[]) => {
      roots.set(rootTag, set);
      mounted(set);
      api.onCommit?.(rootTag, set);
    },
    registerEventHandler: (fn: typeof handler) => void (handler = fn),
    measure: (_node: HostNode, cb: any) => measure(cb),
    measureInWindow: (_node: HostNode, cb: any) =>
      cb(LAYOUT.x, LAYOUT.y, LAYOUT.width, LAYOUT.height),
    measureLayout: (_n: HostNode, _r: HostNode, _fail: any, ok: any) =>
      ok(LAYOUT.x, LAYOUT.y, LAYOUT.width, LAYOUT.height),
    getBoundingClientRect: () =>
      toContext(context, [LAYOUT.x, LAYOUT.y, LAYOUT.width, LAYOUT.height]),
    setNativeProps: () => {},
    dispatchCommand: (node: HostNode, command: string, args: unknown[]) =>
      void commands.push({ viewName: node.viewName, command, args }),
    sendAccessibilityEvent: () => {},
    setIsJSResponder: () => {},
    findNodeAtPoint: (_n: HostNode, _x: number, _y: number, cb: any) => cb(null),
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => currentPriority,
  };
  let currentPriority = 32;

  // What native views do on their own once mounted: the safe-area provider reports the
  // window's insets (react-native-safe-area-context 5.7, RNCSafeAreaProvider).
  const seen = new Set<number>();
  const mounted = (nodes: HostNode[]) => {
    const fresh: HostNode[] = [];
    const visit = (n: HostNode) => {
      if (!seen.has(n.tag)) {
        seen.add(n.tag);
        fresh.push(n);
      }
      n.children.forEach(visit);
    };
    nodes.forEach(visit);
    for (const n of fresh) {
      if (n.viewName === 'RNCSafeAreaProvider') {
        setTimeout(() =>
          api.dispatch(n, 'topInsetsChange', {
            insets: { top: 24, right: 0, bottom: 16, left: 0 },
            frame: { x: 0, y: 0, width: 411, height: 914 },
          }),
        );
      }
    }
  };

  const api: FabricUIManager = {
    roots,
    commands,
    onCommit: null,
    dispatch(node, type, payload) {
      if (!handler) throw new Error('the renderer registered no event handler');
      currentPriority = 2;
      try {
        handler(node.instanceHandle, type, toContext(context, { target: node.tag, ...payload }));
      } finally {
        currentPriority = 32;
      }
    },
  };
  return api;
}

/**
 * `NativeDOMCxx`, the DOM-like reads of the same shadow tree (React Native 0.85.3,
 * src/private/webapis/dom/nodes/specs/NativeDOM.js): only what the app's flows reach
 * (the root link, layout reads); layout is the one fixed box the UIManager measures.
 */
export function nativeDOMModule(): object {
  const box = [LAYOUT.x, LAYOUT.y, LAYOUT.width, LAYOUT.height];
  return {
    linkRootNode: (rootTag: number) => ({ rootTag }),
    measure: (_n: unknown, cb: (...n: number[]) => void) => cb(...box, LAYOUT.x, LAYOUT.y),
    measureInWindow: (_n: unknown, cb: (...n: number[]) => void) => cb(...box),
    measureLayout: (_n: unknown, _r: unknown, _fail: unknown, ok: (...n: number[]) => void) =>
      ok(...box),
    getBoundingClientRect: () => box,
    getParentNode: () => null,
    getChildNodes: () => [],
    isConnected: () => true,
    getTagName: (n: HostNode) => n?.viewName ?? '',
    getTextContent: () => '',
    compareDocumentPosition: () => 0,
    getBorderWidth: () => [0, 0, 0, 0],
    getInnerSize: () => [LAYOUT.width, LAYOUT.height],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [LAYOUT.width, LAYOUT.height],
    getOffset: () => [null, 0, 0],
    getElementById: () => null,
    setNativeProps: () => {},
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
  };
}
