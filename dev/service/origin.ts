import { FILES_PREFIX } from './files';

/** Stands for this service's own address in seeded and stored values; every answer has it replaced. */
export const SERVICE_ORIGIN = '{service}';

/** The address of a file served by this service, by its path under the files path. */
export const fileUrl = (path: string): string => `${SERVICE_ORIGIN}${FILES_PREFIX}${path}`;

/** An answer's text with the placeholder replaced by the address the request came to. */
export const withOrigin = (text: string, origin: string): string => text.split(SERVICE_ORIGIN).join(origin);
