/**
 * Two gaps of happy-dom that make the markup sanitizer drop or keep the wrong nodes, closed for
 * the tests that import this module (before anything that reads the document's methods at load):
 * - its node iterator loses its place when the node it stands on is removed, where browsers
 *   move back to the node before it;
 * - `nodeName` and `nodeType` read through `Node.prototype`'s own getters give the base values,
 *   where browsers give the node's own.
 * Attribute filtering still differs from browsers; the sanitizer's own tests run in Chromium.
 */
class RemovalSafeNodeIterator {
  private readonly visited: Node[] = [];

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {}

  nextNode(): Node | null {
    let node = this.following();
    while (node && !this.accepts(node)) node = this.after(node);
    if (node) this.visited.push(node);
    return node;
  }

  private following(): Node | null {
    while (this.visited.length > 0) {
      const last = this.visited[this.visited.length - 1]!;
      if (this.root.contains(last)) return this.after(last);
      this.visited.pop();
    }
    return this.root;
  }

  private after(node: Node): Node | null {
    if (node.firstChild) return node.firstChild;
    for (let n: Node | null = node; n && n !== this.root; n = n.parentNode) {
      if (n.nextSibling) return n.nextSibling;
    }
    return null;
  }

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false;
    if (!this.filter) return true;
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node);
    return verdict === NodeFilter.FILTER_ACCEPT;
  }
}

// On the prototype that really holds it: the test document is not made by the global Document.
let owner: object | null = document;
while (owner && !Object.hasOwn(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner);
Object.defineProperty(owner ?? Document.prototype, 'createNodeIterator', {
  configurable: true,
  value: (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) =>
    new RemovalSafeNodeIterator(root, whatToShow, filter) as unknown as NodeIterator,
});

for (const name of ['nodeName', 'nodeType'] as const) {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, name)!.get!;
  Object.defineProperty(Node.prototype, name, {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, name)?.get;
        if (own) return own.call(this);
      }
      return base.call(this);
    },
  });
}
