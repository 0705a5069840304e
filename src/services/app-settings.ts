import settings from '../settings.json';

/** The operator's contact details shown on the contact screen. */
export interface ContactSettings {
  companyName: string;
  registrationNumber: string;
  /** In one line. */
  headOffice: string;
  /** As shown, grouped with blanks and a hyphen. */
  telShown: string;
  /** The digits dialled. */
  telDialled: string;
  fax: string;
  email: string;
}

export interface AppSettings {
  apiUrl: string;
  requestTimeoutSeconds: number;
  analyticsTrackerId: string;
  analyticsMode: string;
  mapKey: string;
  homePosition: { lat: number; lng: number };
  /** Map tile address with {z}, {x}, {y} (and {key}, filled with `mapKey`, where the tile service needs it). */
  mapTileUrl: string;
  contact: ContactSettings;
  /** Scheme put before the dictionary's picture addresses, which come without one ("https" on the phone). */
  dictionaryPictureScheme: string;
  /** The bet game id of 4D Zodiac: its entry of "AllDrawDate", its slip and its tickets' `gameid`. */
  fourDZodiacGameId: number;
}

export const APP_SETTINGS: Readonly<AppSettings> = settings as AppSettings;
