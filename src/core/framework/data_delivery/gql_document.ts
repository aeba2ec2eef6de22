/** A named GraphQL fragment; build each one once and share it. */
export class GqlFragment {
  readonly name: string;
  readonly document: string;
  readonly fragments: readonly GqlFragment[];

  constructor(options: { name: string; document: string; fragments?: readonly GqlFragment[] }) {
    this.name = options.name;
    this.document = options.document;
    this.fragments = options.fragments ?? [];
  }
}

/** One operation (a query or a mutation) and the fragments it spreads directly. */
export class GqlQuery {
  readonly document: string;
  readonly fragments: readonly GqlFragment[];

  constructor(options: { document: string; fragments?: readonly GqlFragment[] }) {
    this.document = options.document;
    this.fragments = options.fragments ?? [];
  }

  /** The text to send: the document, then every fragment reached, each once at its first place. */
  get parse(): string {
    if (this.fragments.length === 0) return this.document;
    const seen = new Set<GqlFragment>(this.fragments);
    const order: GqlFragment[] = [...this.fragments];
    // Expanding a fragment once puts all it reaches in the set, so shared parts are walked once.
    const expanded = new Set<GqlFragment>();
    const visit = (fragment: GqlFragment): void => {
      if (!seen.has(fragment)) {
        seen.add(fragment);
        order.push(fragment);
      }
      if (expanded.has(fragment)) return;
      expanded.add(fragment);
      for (const child of fragment.fragments) visit(child);
    };
    for (const fragment of this.fragments) visit(fragment);
    return this.document + order.map((f) => f.document).join('');
  }
}
