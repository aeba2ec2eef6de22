import { Kind, parse, print, type DocumentNode } from 'graphql';
import { getIt } from '../../../di/get_it';
import { appSettings } from '../../config/app_settings';
import type { GqlQuery } from './gql_document';
import { GqlRequestContext, signedOutRequestContext } from './gql_request_context';
import type { GQLVariables } from './gql_variables';
import { LinkException, OperationException, type GraphQLServerError } from './operation_exception';

export type GqlData = Record<string, unknown>;

export interface GqlRequestOptions {
  variables?: GQLVariables;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface GqlClientOptions {
  /** The endpoint, read for every request; by default the service host + "/api/graphql". */
  url?: () => string;
  fetch?: FetchFunction;
  /** By default the `GqlRequestContext` registered in getIt, signed out while none is. */
  context?: () => GqlRequestContext;
  appVersion?: () => string;
}

/**
 * Sends every GraphQL operation of the app: POST with the common headers, no
 * cache, no retry. `GQLClient.query` and `GQLClient.mutate` use the one
 * process-wide instance, made on the first request.
 */
export class GQLClient {
  private static sharedInstance: GQLClient | null = null;

  static get shared(): GQLClient {
    GQLClient.sharedInstance ??= new GQLClient();
    return GQLClient.sharedInstance;
  }

  /** Tests and benchmarks: replace the process-wide client (null: make a default one again). */
  static setShared(client: GQLClient | null): void {
    GQLClient.sharedInstance = client;
  }

  static query(query: GqlQuery, options?: GqlRequestOptions): Promise<GqlData | null> {
    return GQLClient.shared.query(query, options);
  }

  static mutate(mutation: GqlQuery, options?: GqlRequestOptions): Promise<GqlData | null> {
    return GQLClient.shared.mutate(mutation, options);
  }

  private readonly url: () => string;
  private readonly fetchFn: FetchFunction;
  private readonly context: () => GqlRequestContext;
  private readonly appVersion: () => string;

  constructor(options: GqlClientOptions = {}) {
    this.url = options.url ?? (() => appSettings.graphqlUrl);
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.context =
      options.context ?? (() => getIt.maybeGet(GqlRequestContext) ?? signedOutRequestContext);
    this.appVersion = options.appVersion ?? (() => appSettings.appVersion);
  }

  query(query: GqlQuery, options?: GqlRequestOptions): Promise<GqlData | null> {
    return this.send(query, options);
  }

  mutate(mutation: GqlQuery, options?: GqlRequestOptions): Promise<GqlData | null> {
    return this.send(mutation, options);
  }

  private async send(operation: GqlQuery, options?: GqlRequestOptions): Promise<GqlData | null> {
    const variables = options?.variables?.toJson() ?? {};
    const { document, text } = prepared(operation.parse);
    const body = JSON.stringify({ query: text, variables, operationName: null });
    const context = this.context();
    const result = await this.post(body, context);
    if (result.errors.length === 0) return result.data;
    const error = new OperationException({ graphqlErrors: result.errors });
    if (error.firstErrorCode === 'UNAUTHORIZED') {
      try {
        context.onUnauthorized(operationName(document) ?? null);
      } catch {
        // The caller still gets the server's error.
      }
    }
    throw error;
  }

  private headers(context: GqlRequestContext): Array<[string, string]> {
    const headers: Array<[string, string]> = [
      ['Content-type', 'application/json'],
      ['Accept', '*/*'],
    ];
    const token = context.accessToken();
    if (token !== null) headers.push(['Authorization', `Bearer ${token}`]);
    headers.push(
      ['Accept-Language', context.acceptLanguage()],
      ['X-DeviceId', context.deviceId()],
      ['X-Device-Type', 'mobile'],
      ['X-Device-Os', 'android'],
      ['X-App-Version', this.appVersion()],
    );
    return headers;
  }

  private async post(
    body: string,
    context: GqlRequestContext,
  ): Promise<{ data: GqlData | null; errors: GraphQLServerError[] }> {
    let response: Response;
    let text: string;
    try {
      response = await this.fetchFn(this.url(), {
        method: 'POST',
        headers: this.headers(context),
        body,
        redirect: 'manual',
        cache: 'no-store',
        credentials: 'omit',
      });
      // An opaque redirect has status 0: not below 300 in the sense that counts here.
      if (response.status < 200 || response.status >= 300) {
        throw new LinkException(`HTTP status ${response.status}`, { status: response.status });
      }
      text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    } catch (error) {
      throw new OperationException({ linkException: asLinkException(error) });
    }
    const parsed = readResponse(text);
    if (!parsed) {
      throw new OperationException({
        linkException: new LinkException('Unreadable GraphQL response', {
          status: response.status,
        }),
      });
    }
    return parsed;
  }
}

interface PreparedOperation {
  document: DocumentNode;
  /** The document as sent: printed once, in its canonical form. */
  text: string;
}

// The operations are the app's own constants: each is parsed and printed once, not per request.
const preparedOperations = new Map<string, PreparedOperation>();

/** A document that does not parse fails here, before anything is sent. */
function prepared(source: string): PreparedOperation {
  let operation = preparedOperations.get(source);
  if (!operation) {
    const document = parse(source);
    operation = { document, text: print(document) };
    preparedOperations.set(source, operation);
  }
  return operation;
}

function operationName(document: DocumentNode): string | undefined {
  for (const definition of document.definitions)
    if (definition.kind === Kind.OPERATION_DEFINITION) return definition.name?.value;
  return undefined;
}

function asLinkException(error: unknown): LinkException {
  if (error instanceof LinkException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new LinkException(message, { cause: error });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The GraphQL answer, or null when the body is not one (no "data" nor "errors", wrong shapes). */
function readResponse(text: string): { data: GqlData | null; errors: GraphQLServerError[] } | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json) || (!('data' in json) && !('errors' in json))) return null;
  const data = json.data ?? null;
  if (data !== null && !isObject(data)) return null;
  const rawErrors = json.errors ?? [];
  if (!Array.isArray(rawErrors)) return null;
  const errors: GraphQLServerError[] = [];
  for (const raw of rawErrors) {
    if (!isObject(raw) || typeof raw.message !== 'string') return null;
    const error: GraphQLServerError = { message: raw.message };
    if (isObject(raw.extensions)) error.extensions = raw.extensions;
    if (Array.isArray(raw.path)) error.path = raw.path as GraphQLServerError['path'];
    if (Array.isArray(raw.locations))
      error.locations = raw.locations as GraphQLServerError['locations'];
    errors.push(error);
  }
  if (errors.length === 0 && !('data' in json)) return null;
  return { data, errors };
}
