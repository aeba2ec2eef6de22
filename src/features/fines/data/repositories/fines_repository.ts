/*
 * Loads fines and evacuations, each into an array of its own. Every call sends its query and then
 * lets `refill` change the contents of that array, so callers hold the live list and see later
 * loads in it.
 */
import { GQLClient } from '../../../../core/framework/data_delivery';
import { EvacuationModel, FineModel } from '../../domain/models';
import { evacuationsQuery, finesQuery } from '../queries/fines_queries';
import { refill } from './cached_list';

/** Fines and evacuations the server found for the user; kept in memory for the process. */
export class FinesRepository {
  /**
   * `readonly` fixes the reference only; the contents change with each load that brings data.
   */
  private readonly fines: FineModel[] = [];
  private readonly evacuations: EvacuationModel[] = [];

  async getFines(): Promise<FineModel[]> {
    const data = await GQLClient.query(finesQuery);
    return refill(this.fines, data, 'fines', FineModel.fromJson);
  }

  async getEvacuations(): Promise<EvacuationModel[]> {
    const data = await GQLClient.query(evacuationsQuery);
    return refill(this.evacuations, data, 'evacuations', EvacuationModel.fromJson);
  }
}
