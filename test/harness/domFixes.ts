// Two places where happy-dom differs from browsers in ways a sanitiser depends on; without
// these, DOMPurify misreads elements and stops after the first node it removes, so tests of
// service HTML would prove nothing.

// 1. Node.prototype's own nodeName getter answers "" (the real names live in subclasses).
const baseName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
if (baseName?.get && baseName.get.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return baseName.get!.call(this);
    },
  });
}

// 2. NodeIterator is not live: once its current node is removed, nextNode() ends the walk.
// This one carries on from the last visited node still in the tree, as a browser's does.
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling;
  return null;
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let n = node.previousSibling;
  if (!n) return node.parentNode;
  while (n.lastChild) n = n.lastChild;
  return n;
}

function accepts(node: Node, whatToShow: number, filter: NodeFilter | null): boolean {
  if (!(whatToShow & (1 << (node.nodeType - 1)))) return false;
  if (!filter) return true;
  const r = typeof filter === 'function' ? filter(node) : filter.acceptNode(node);
  return r === NodeFilter.FILTER_ACCEPT;
}

function ownerOf(obj: object, key: string): Record<string, unknown> | null {
  for (let p: object | null = obj; p; p = Object.getPrototypeOf(p)) if (Object.prototype.hasOwnProperty.call(p, key)) return p as Record<string, unknown>;
  return null;
}

function liveIterator(this: Document, root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null): NodeIterator {
  const visited: Node[] = [];
  const inTree = (n: Node) => n === root || root.contains(n);
  const current = () => {
    while (visited.length && !inTree(visited[visited.length - 1])) visited.pop();
    return visited[visited.length - 1];
  };
  let started = false;
  const step = (from: Node | null, move: (n: Node, root: Node) => Node | null): Node | null => {
    for (let n = from; n; n = move(n, root)) {
      if (accepts(n, whatToShow, filter)) {
        visited.push(n);
        return n;
      }
    }
    return null;
  };
  return {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return current() ?? root;
    },
    pointerBeforeReferenceNode: false,
    nextNode() {
      if (!started) {
        started = true;
        return step(root, following);
      }
      const ref = current();
      return ref ? step(following(ref, root), following) : null;
    },
    previousNode() {
      const ref = current();
      return ref ? step(preceding(ref, root), preceding) : null;
    },
    detach() {},
  } as unknown as NodeIterator;
}

for (const doc of [document, new DOMParser().parseFromString('', 'text/html')]) {
  const owner = ownerOf(doc, 'createNodeIterator');
  if (owner && owner.createNodeIterator !== liveIterator) owner.createNodeIterator = liveIterator;
}
