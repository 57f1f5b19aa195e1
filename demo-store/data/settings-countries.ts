// Countries as WooCommerce lists them (code, name, states). Some names carry numeric
// character references, as the store sends them; the app decodes them for display.

export interface StoreState {
  code: string;
  name: string;
}

export interface StoreCountry {
  code: string;
  name: string;
  states: StoreState[];
}

const states = (entries: [string, string][]): StoreState[] =>
  entries.map(([code, name]) => ({ code, name }));

export function createCountriesSeed(): StoreCountry[] {
  return [
    {
      code: 'SA',
      name: 'Saudi Arabia',
      states: states([
        ['RD', 'Riyadh'],
        ['MK', 'Makkah'],
        ['EP', 'Eastern Province'],
        ['MD', 'Madinah'],
        ['QS', 'Al-Qassim'],
      ]),
    },
    { code: 'AE', name: 'United Arab Emirates', states: [] },
    { code: 'BH', name: 'Bahrain (&#1575;&#1604;&#1576;&#1581;&#1585;&#1610;&#1606;)', states: [] },
    { code: 'KW', name: 'Kuwait', states: [] },
    { code: 'OM', name: 'Oman (&#1593;&#1615;&#1605;&#1575;&#1606;)', states: [] },
    { code: 'QA', name: 'Qatar', states: [] },
    { code: 'JO', name: 'Jordan (&#1575;&#1604;&#1571;&#1585;&#1583;&#1606;)', states: [] },
    {
      code: 'EG',
      name: 'Egypt',
      states: states([
        ['EGC', 'Cairo'],
        ['EGALX', 'Alexandria'],
      ]),
    },
    { code: 'CI', name: 'C&ocirc;te d&#039;Ivoire', states: [] },
    { code: 'GB', name: 'United Kingdom (UK)', states: [] },
    {
      code: 'US',
      name: 'United States (US)',
      states: states([
        ['CA', 'California'],
        ['NY', 'New York'],
        ['TX', 'Texas'],
      ]),
    },
  ];
}
