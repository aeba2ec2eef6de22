export { GqlFragment, GqlQuery } from './gql_document';
export { pointVariable, type GQLVariables } from './gql_variables';
export {
  GQLClient,
  type GqlData,
  type GqlRequestOptions,
  type GqlClientOptions,
  type FetchFunction,
} from './gql_client';
export { GqlRequestContext, signedOutRequestContext } from './gql_request_context';
export { OperationException, LinkException, type GraphQLServerError } from './operation_exception';
export { failureMessage, NO_CONNECTION_MESSAGE, GENERIC_ERROR_MESSAGE } from './failure_message';
export { rootField, rootMap, rootMapOrNull, rootList, rootBool, rootString } from './root_field';
