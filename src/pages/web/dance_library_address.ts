// Addresses of the dance-library web pages that a web page opens on top of itself.
import type { JsonObject } from './bridge_guards';
import { isWholeNumber } from './bridge_guards';
import { bridgeWebHost } from './web_host';

export interface AddressValues {
  token: string;
  organizationId: number;
}

// Values are percent-encoded; keys, their order and "null" for an absent value are the pages' own.
const enc = (v: string) => encodeURIComponent(v);

/** The address for the page's "url", or none for a "url" the app does not open. */
export function danceLibraryAddress(arg: JsonObject, { token, organizationId }: AddressValues): string | undefined {
  const host = bridgeWebHost();
  const org = String(organizationId);
  switch (arg.url) {
    case '/danceMusicManager': {
      const options = arg.optionsList === undefined ? 'null' : JSON.stringify(arg.optionsList);
      const libraryType = isWholeNumber(arg.libraryType) ? String(arg.libraryType) : 'null';
      return `${host}danceMusicManager?token=${enc(token)}&optionsList=${enc(options)}&libraryType=${libraryType}&organizationId=${org}`;
    }
    case '/danceMusicCollect':
      return `${host}danceMusicCollect?token=${enc(token)}&organizationId=${org}`;
    case '/danceCoolDetail': {
      const id = arg.libraryId;
      const libraryId = typeof id === 'string' ? id : isWholeNumber(id) ? String(id) : 'null';
      return `${host}danceCoolDetail?token=${enc(token)}&libraryId=${enc(libraryId)}`;
    }
    default:
      return undefined;
  }
}
