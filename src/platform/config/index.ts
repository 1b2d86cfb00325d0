import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface ExtraSettings {
  appName?: string;
  displayName?: string;
  apiBaseURL?: string;
  storeLink?: string;
  parkingLocationNames?: { first?: string; second?: string };
  company?: Partial<CompanyContacts>;
}

/** Who offers the app and how to reach them, as the about and terms screens name them. */
export interface CompanyContacts {
  name: string;
  email: string;
  website: string;
  facebook: string;
  linkedIn: string;
  twitter: string;
}

export interface AppConfig {
  name: string;
  displayName: string;
  /** Prefix of every service path; always ends in "/". */
  apiBaseURL: string;
  version: string;
  storeLink: string;
  parkingLocationNames: { first: string; second: string };
  company: CompanyContacts;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The configured address, or on the web the page's own origin (the devservice serves both). */
export function resolveApiBaseURL(configured: string | undefined): string {
  if (configured) return withSlash(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return withSlash(window.location.origin);
  }
  return 'http://10.0.2.2:8080/';
}

const extra = (Constants.expoConfig?.extra ?? {}) as ExtraSettings;

export const appConfig: AppConfig = {
  name: extra.appName ?? 'ZtKivo',
  displayName: extra.displayName ?? 'ZtKivo',
  apiBaseURL: resolveApiBaseURL(process.env.EXPO_PUBLIC_API_BASE_URL || extra.apiBaseURL),
  // The build's configuration gives package.json's version (app.config.ts), not the whole file.
  version: Constants.expoConfig?.version ?? '',
  storeLink: extra.storeLink ?? '',
  parkingLocationNames: {
    first: extra.parkingLocationNames?.first ?? "Varrow's Den",
    second: extra.parkingLocationNames?.second ?? 'Ostrel Plaza',
  },
  company: {
    name: 'Zt Facility Services',
    email: 'facility.support@example.com',
    website: 'https://www.example.com/facility-services',
    facebook: 'https://www.facebook.com/ZtFacilityServices',
    linkedIn: 'https://www.linkedin.com/company/zt-facility-services',
    twitter: 'https://twitter.com/ZtFacility',
    ...extra.company,
  },
};
