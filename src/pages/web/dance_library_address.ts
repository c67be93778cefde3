// Addresses of the dance-library web pages that a web page opens on top of itself.
import { withQuery } from '@/common/constants';
import { isWholeNumber, type JsonObject } from './bridge_guards';
import { bridgeWebHost } from './web_host';

export interface AddressValues {
  token: string;
  organizationId: number;
}

/** The address for the page's "url", or none for a "url" the app does not open. */
export function danceLibraryAddress(arg: JsonObject, { token, organizationId }: AddressValues): string | undefined {
  const host = bridgeWebHost();
  switch (arg.url) {
    case '/danceMusicManager':
      return withQuery(`${host}danceMusicManager`, [
        ['token', token],
        // the list goes as its JSON text
        ['optionsList', arg.optionsList === undefined ? null : JSON.stringify(arg.optionsList)],
        ['libraryType', isWholeNumber(arg.libraryType) ? arg.libraryType : null],
        ['organizationId', organizationId],
      ]);
    case '/danceMusicCollect':
      return withQuery(`${host}danceMusicCollect`, [
        ['token', token],
        ['organizationId', organizationId],
      ]);
    case '/danceCoolDetail': {
      const id = arg.libraryId;
      return withQuery(`${host}danceCoolDetail`, [
        ['token', token],
        ['libraryId', typeof id === 'string' || isWholeNumber(id) ? id : null],
      ]);
    }
    default:
      return undefined;
  }
}
