import type { Http } from '../http/Http';
import type { ServiceRecord } from '../http/read';
import type { Answer } from '../http/types';

/** The user's identity record: "idName" and "idNo". */

/** The saved delivery address for paper contracts; without an "id" none is saved. */
export const getAddress = (http: Http): Promise<Answer> => http.get('/app/v1/mh_user_address/get');

/** How many contracts the user has, as a text. */
export const getNumber = (http: Http): Promise<Answer> => http.get('/app/v1/mh_authorize/contract_count');

/** The contracts whose paper copies can be ordered, each with "alreadySend". */
export const getDeliveryList = (http: Http): Promise<Answer> =>
  http.post('/app/v1/mh_contract_delivery/query', {});

/** The delivery address as the save sends it: the region by its names, never its ids. */
export interface AddressSave {
  area: string;
  address: string;
  province: string;
  city: string;
  name: string;
  tel: string;
}

/** The service reads the keys in this order. */
export function addressSaveBody(save: AddressSave): AddressSave {
  return {
    area: save.area,
    address: save.address,
    province: save.province,
    city: save.city,
    name: save.name,
    tel: save.tel,
  };
}

export const saveAddress = (http: Http, save: AddressSave): Promise<Answer> =>
  http.post('/app/v1/mh_user_address/save', addressSaveBody(save));

/** Orders paper copies to the saved address, which goes back whole, exactly as it was received. */
export const applyPaper = (http: Http, savedAddress: ServiceRecord): Promise<Answer> =>
  http.post('/app/v1/mh_contract_delivery/apply', savedAddress);

/** The electronic contracts, each with its PDF's "fullAuthorizeContract". */
export const getContractList = (http: Http): Promise<Answer> =>
  http.get('/app/v1/mh_authorize/contract_list');
