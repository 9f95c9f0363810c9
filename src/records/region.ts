import { readId, readName, readRecords, type ServiceRecord } from '../http/read';

/**
 * One place of a place list, as the service sent it. Its "id" goes back to the service as the
 * parent of the next list and its "name" is shown; any other keys are kept as received.
 */
export type RegionItem = ServiceRecord;

/** What the region picker returns: the very items tapped in its three lists. */
export interface RegionPick {
  province: RegionItem;
  city: RegionItem;
  area: RegionItem;
}

/** A place as the picker reads it: the id it sends back, the name it shows, and the item itself. */
export interface Region {
  id: string;
  name: string;
  item: RegionItem;
}

/** A place of a list answer; a place without a name shows an empty row, a name shows as sent. */
export function readRegion(item: RegionItem): Region {
  return { id: readId(item.id), name: readName(item.name), item };
}

/** The places of a list answer, in the service's order. */
export function readRegions(body: unknown): Region[] {
  return readRecords(body).map(readRegion);
}
