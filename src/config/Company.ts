const DEFAULT_CONTACT_EMAIL = 'support@example.com';

/** The address members write to about their accounts; a build setting, with a neutral default. */
export function chooseContactEmail(setting: string | undefined): string {
  const configured = setting?.trim();
  // A plain address only: the text is shown to members as it stands.
  return configured && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(configured) ? configured : DEFAULT_CONTACT_EMAIL;
}

// Written out in full so that Expo inlines the value at build time.
export const companyContactEmail = chooseContactEmail(process.env.EXPO_PUBLIC_COMPANY_CONTACT_EMAIL);
