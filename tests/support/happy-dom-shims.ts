/**
 * happy-dom gives each node class its own `nodeName` getter and leaves the one
 * on Node.prototype answering "". Browsers define it once on Node.prototype,
 * and DOMPurify reads it from there, so the tests give it the browser's meaning.
 */
const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
if (own?.get && own.configurable) {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: own.enumerable,
    get(this: Node): string {
      for (
        let p = Object.getPrototypeOf(this) as object | null;
        p && p !== Node.prototype;
        p = Object.getPrototypeOf(p) as object | null
      ) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this) as string
      }
      return own.get!.call(this) as string
    },
  })
}

/**
 * happy-dom's NodeIterator walks on from a node that was removed meanwhile and
 * loses its place; browsers move the iterator back to where the node was
 * (DOM "pre-removing steps"). DOMPurify removes nodes while it iterates.
 */
class ReferenceNodeIterator {
  private reference: Node
  private started = false
  // Where the last returned node sat, to find the place again once it has gone.
  private parent: Node | null = null
  private previous: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {
    this.reference = root
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const f = typeof this.filter === 'function' ? this.filter : this.filter.acceptNode.bind(this.filter)
    return f(node) === NodeFilter.FILTER_ACCEPT
  }

  private following(node: Node): Node | null {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== this.root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
    return null
  }

  private place(): Node {
    const ref = this.reference
    if (ref === this.root || this.root.contains(ref)) return ref
    if (this.previous && this.previous.parentNode === this.parent) {
      let last: Node = this.previous
      while (last.lastChild) last = last.lastChild
      return last
    }
    return this.parent && (this.parent === this.root || this.root.contains(this.parent)) ? this.parent : this.root
  }

  nextNode(): Node | null {
    let node: Node | null
    if (!this.started) {
      this.started = true
      node = this.root
    } else node = this.following(this.place())
    for (; node; node = this.following(node)) {
      if (!this.accepts(node)) continue
      this.reference = node
      this.parent = node.parentNode
      this.previous = node.previousSibling
      return node
    }
    return null
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not used by the tests')
  }

  detach(): void {}
}

// happy-dom's documents are HTMLDocument instances with their own copy of the method.
for (const proto of [Document.prototype, Object.getPrototypeOf(document) as Document])
  proto.createNodeIterator = function createNodeIterator(root: Node, whatToShow?: number, filter?: NodeFilter | null) {
    return new ReferenceNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator
  }
