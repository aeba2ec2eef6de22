/*
 * Fetches the app configuration through a replaceable query function and returns it as a checked
 * model.
 */
import { GQLClient, type GqlData, type GqlQuery } from '../../../core/framework/data_delivery';
import { appConfigGetQuery } from '../data/app_config_documents';
import { AppConfigModel } from './app_config_model';

type Query = (query: GqlQuery) => Promise<GqlData | null>;

/** Stateless; an operation error or a read failure reaches the caller. */
export class MainRepository {
  constructor(private readonly query: Query = (q) => GQLClient.query(q)) {}

  async appConfigGet(): Promise<AppConfigModel> {
    const data = await this.query(appConfigGetQuery);
    // Absent data becomes undefined here, which `fromJson` refuses, so the caller gets an error
    // and not an empty model.
    return AppConfigModel.fromJson(data?.appConfigGet);
  }
}
