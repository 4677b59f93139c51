/*
 * Fetches pages of the asset catalogue over HTTP and parses them. Searching is the same request
 * with a text and a larger first page, so both paths share the status check and the parsing.
 * Whatever goes wrong on the way is rethrown with the original error as its cause.
 */
import { Endpoints } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import { ApiError } from '../../shared/api/ApiError';
import type { HttpClient } from '../../shared/api/ApiTypes';
import { AssetsResponse } from '../../shared/assets/Asset';
import { errorText, hasBody, invalidReply, ServiceException } from '../../shared/api/ServiceException';

/** The asset catalogue, one market type and page at a time; failures are `ServiceException`s with fixed Spanish texts. */
export class AssetService {
  static readonly instance = new AssetService();

  constructor(private readonly api: HttpClient = ApiClient.instance) {}

  async getAllAssets(page: number, limit: number, marketName: string, nameSymbol = ''): Promise<AssetsResponse> {
    let response;
    try {
      response = await this.api.get(Endpoints.asset.getAll.path, [
        ['page', page],
        ['limit', limit],
        ['namesymbol', nameSymbol],
        ['marketname', marketName],
      ]);
    } catch (error) {
      // Errors reported by the API client get their own wording; anything else thrown by the call
      // counts as unexpected.
      if (error instanceof ApiError) throw new ServiceException(`Error al obtener assets: ${errorText(error)}`, { cause: error });
      throw new ServiceException(`Error inesperado: ${errorText(error)}`, { cause: error });
    }
    // Stands outside both try blocks, so its exception is not wrapped a second time here.
    if (response.statusCode !== 200 || !hasBody(response.data)) throw new ServiceException(`Error inesperado: ${invalidReply}`);
    try {
      return AssetsResponse.fromJson(response.data);
    } catch (error) {
      throw new ServiceException(`Error inesperado: ${errorText(error)}`, { cause: error });
    }
  }

  async searchAssets(marketName: string, query: string): Promise<AssetsResponse> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection skip the catch
      // below.
      return await this.getAllAssets(1, 50, marketName, query);
    } catch (error) {
      throw new ServiceException(`Error al buscar assets: ${errorText(error)}`, { cause: error });
    }
  }
}
