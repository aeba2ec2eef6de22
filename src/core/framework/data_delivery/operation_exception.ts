/** One entry of a GraphQL response's "errors". */
export interface GraphQLServerError {
  message: string;
  extensions?: Record<string, unknown>;
  path?: ReadonlyArray<string | number>;
  locations?: ReadonlyArray<{ line: number; column: number }>;
}

/**
 * A failed operation. `graphqlErrors` holds what the server answered; it is empty
 * when the server could not be reached or its answer could not be read, and then
 * `linkException` says why.
 */
export class OperationException extends Error {
  readonly graphqlErrors: readonly GraphQLServerError[];
  readonly linkException: unknown;

  constructor(options: { graphqlErrors?: readonly GraphQLServerError[]; linkException?: unknown }) {
    const errors = options.graphqlErrors ?? [];
    super(
      errors.length > 0
        ? `GraphQL errors: ${errors.map((e) => e.message).join('; ')}`
        : `Request failed: ${describeLink(options.linkException)}`,
    );
    this.name = 'OperationException';
    this.graphqlErrors = errors;
    this.linkException = options.linkException;
  }

  /** "code" in the first server error's extensions, if any. */
  get firstErrorCode(): unknown {
    return this.graphqlErrors[0]?.extensions?.code;
  }
}

/** The request went out (or tried to) but no readable GraphQL answer came back. */
export class LinkException extends Error {
  /** The HTTP status, when a response came. */
  readonly status: number | undefined;

  constructor(message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'LinkException';
    this.status = options.status;
  }
}

function describeLink(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}
