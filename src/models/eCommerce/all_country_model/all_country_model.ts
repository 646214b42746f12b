import { f, record } from '../../record';

export class Country extends record(
  'Country',
  {
    id: f.optInt('id'),
    name: f.optString('name'),
    phoneCode: f.optString('phone_code'),
  },
  { text: ['id', 'name', 'phoneCode'] },
) {}

/** The country list's data; a namesake of other `Data` records, kept apart by its module. */
export class Data extends record('Data', { countries: f.optList('countries', Country) }) {}

export class AllCountryModel extends record('AllCountryModel', {
  message: f.optString('message'),
  data: f.optRecord('data', Data),
}) {}
